// Filled in below.
export function ResultScreen(_props: object) {
  return null;
}
