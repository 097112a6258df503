// Filled in below.
export function TestExamsListScreen(_props: object) {
  return null;
}
