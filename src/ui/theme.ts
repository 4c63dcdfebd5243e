// The app's visual values. One light palette, fixed at build time.
import { DMMono_400Regular } from '@expo-google-fonts/dm-mono/400Regular';
import { DMMono_500Medium } from '@expo-google-fonts/dm-mono/500Medium';
import { HankenGrotesk_400Regular } from '@expo-google-fonts/hanken-grotesk/400Regular';
import { HankenGrotesk_500Medium } from '@expo-google-fonts/hanken-grotesk/500Medium';
import { HankenGrotesk_600SemiBold } from '@expo-google-fonts/hanken-grotesk/600SemiBold';
import { HankenGrotesk_700Bold } from '@expo-google-fonts/hanken-grotesk/700Bold';
import { SchibstedGrotesk_600SemiBold } from '@expo-google-fonts/schibsted-grotesk/600SemiBold';
import { SchibstedGrotesk_700Bold } from '@expo-google-fonts/schibsted-grotesk/700Bold';
import { SchibstedGrotesk_800ExtraBold } from '@expo-google-fonts/schibsted-grotesk/800ExtraBold';

export const colors = {
  bg: '#f1f6fb',
  surface: '#ffffff',
  surface2: '#e7eef6',
  surface3: '#dce6f0',
  ink: '#142f48',
  // Both text inks keep 4.5:1 on every page fill they are drawn on: ink2 on surface2, ink3 on bg.
  ink2: '#566778',
  ink3: '#617283',
  line: '#dce5ee',
  line2: '#cbd7e3',
  // Dark enough for white badge counts at 4.5:1.
  alert: '#c9373e',
  primary: '#1268bd',
  primaryStrong: '#0b519a',
  primarySoft: '#deedff',
  primarySofter: '#eef5ff',
  primaryInk: '#ffffff',
  eco: '#23755c',
  ecoStrong: '#176345',
  ecoSoft: '#e0f3e9',
  amber: '#e5ac4c',
  warnBg: '#fff1cf',
  warnInk: '#78550a',
  glass: 'rgba(255,255,255,0.85)',
  onPhoto: '#ffffff',
  onPhotoGlass: 'rgba(255,255,255,0.16)',
  onPhotoLine: 'rgba(255,255,255,0.21)',
  blockedBg: '#fdecec',
  blockedInk: '#8a1c1c',
  blockedLine: '#f3b9b9',
  scrim: 'rgba(11,37,57,0.44)',
  white: '#ffffff',
} as const;

export type ColorName = keyof typeof colors;

export type Tone = { ph: string; soft: string; ink: string };

export const tones = {
  blue: { ph: '#c7e1fb', soft: '#d5f2ff', ink: '#2e6799' },
  teal: { ph: '#bfe9d8', soft: '#cffae8', ink: '#057558' },
  warm: { ph: '#f2dabf', soft: '#ffe9cb', ink: '#875814' },
  violet: { ph: '#e2d8f8', soft: '#f3e8ff', ink: '#6c5594' },
  slate: { ph: '#d5dfea', soft: '#d6f2ff', ink: '#32669a' },
  rose: { ph: '#fbd3d2', soft: '#ffe2e1', ink: '#944a4b' },
} as const satisfies Record<string, Tone>;

export type ToneName = keyof typeof tones;

export const radii = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 22,
  xl: 28,
  button: 24,
  pill: 999,
} as const;

export const shadows = {
  s1: '0px 2px 10px rgba(20,53,82,0.05)',
  s2: '0px 10px 24px rgba(20,63,100,0.08)',
  s3: '0px 6px 16px rgba(20,53,82,0.16)',
  pop: '0px 8px 20px rgba(22,43,93,0.22)',
} as const;

export type ShadowName = keyof typeof shadows;

export const PAD = 20;

// The least touch target on Android, in dp: every pressable's own box is at least this in each direction.
export const TOUCH = 48;

// Each face is registered as a family of its own, so text picks weight by face name alone.
export const fontFiles = {
  Display600: SchibstedGrotesk_600SemiBold,
  Display700: SchibstedGrotesk_700Bold,
  Display800: SchibstedGrotesk_800ExtraBold,
  Body400: HankenGrotesk_400Regular,
  Body500: HankenGrotesk_500Medium,
  Body600: HankenGrotesk_600SemiBold,
  Body700: HankenGrotesk_700Bold,
  Mono400: DMMono_400Regular,
  Mono500: DMMono_500Medium,
} as const;

export type FaceName = keyof typeof fontFiles;

export type FontKind = 'display' | 'body' | 'mono';

export function tone(name?: string | null): Tone {
  if (name && Object.prototype.hasOwnProperty.call(tones, name)) return tones[name as ToneName];
  return tones.slate;
}

// Heaviest face not above the asked weight; the lightest face below that.
export function font(kind: string = 'body', weight: number = 400): FaceName {
  if (kind === 'display') {
    if (weight >= 800) return 'Display800';
    if (weight >= 700) return 'Display700';
    return 'Display600';
  }
  if (kind === 'mono') return weight >= 500 ? 'Mono500' : 'Mono400';
  if (weight >= 700) return 'Body700';
  if (weight >= 600) return 'Body600';
  if (weight >= 500) return 'Body500';
  return 'Body400';
}
