/** The resumes students have built, as files under assets/resumes. */
export class ResumeStore {
  /** Student id → the file of their resume; the others have none yet. */
  private readonly files = new Map<number, string>([[101, 'asha-verma.pdf']]);

  fileOf(studentId: number): string | undefined {
    return this.files.get(studentId);
  }
}
