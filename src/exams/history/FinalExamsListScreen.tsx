// Filled in below.
export function FinalExamsListScreen(_props: object) {
  return null;
}
