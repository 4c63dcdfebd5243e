export type TagKind = 'primary' | 'eco' | 'plain' | 'warn' | 'alert';

// Status tables name a class such as "tag eco"; the first matching word decides. Never "alert".
export function tagKindFromClass(cls: string | null | undefined): TagKind {
  const text = cls ?? '';
  if (text.includes('eco')) return 'eco';
  if (text.includes('warn')) return 'warn';
  if (text.includes('plain')) return 'plain';
  return 'primary';
}
