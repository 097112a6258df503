// Server HTML (syllabus, eligibility) is sanitised before it is drawn: no script, no event
// attribute, no javascript: address survives.
import DOMPurify from 'dompurify';

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

export function ServerHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  return <div className={className} data-testid={testId} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
