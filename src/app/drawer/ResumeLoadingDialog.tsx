/** The modal spinner of the resume check. */
export function ResumeLoadingDialog() {
  return (
    <div className="q-resume-loading" role="progressbar" aria-label="Checking your resume" data-testid="resume-loading">
      <span className="q-resume-spinner" />
    </div>
  );
}
