/** A route parameter as one text: the first of a list, and nothing for an empty value. */
export function param(value: string | readonly string[] | null | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
