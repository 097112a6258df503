// The remaining-time text of the chips back to seconds, and how the chips colour it.

/** "12:34" gives 754; anything but two parts gives 0, and a part that is no number counts 0. */
export function convertTimeStringToSeconds(text: string): number {
  const parts = text.split(':');
  if (parts.length !== 2) return 0;
  const read = (p: string) => {
    const t = p.trim();
    return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
  };
  return read(parts[0]!) * 60 + read(parts[1]!);
}

/** The minutes before the ":", 99 when they cannot be read. */
export function minutesPart(text: string): number {
  const t = text.split(':')[0]!.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 99;
}

export const TIME_RED = '#F44336';

/** The countdown's text colour and pulse at S seconds: red from 600 down, pulsing from 300 down. */
export function countdownLook(seconds: number, normal: string): { color: string; pulse: boolean } {
  return { color: seconds <= 600 ? TIME_RED : normal, pulse: seconds <= 300 };
}
