// The exported poster's file name. Only letters, digits, "-" and "_" of the student's name
// reach it, so a name can never make a path or an odd file name.

export function posterFileName(studentName: string | undefined, nowMs: number): string {
  const safe = studentName?.replace(/ /g, '_').replace(/[^\p{L}\p{N}_-]/gu, '') ?? '';
  return `birthday_${safe === '' ? 'celebration' : safe}_${nowMs}.png`;
}
