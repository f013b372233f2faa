/** Non-production builds only: a page that throws while drawing, for the error screen's tests. */
export default function FailingPage(): never {
  throw new Error('This page fails on purpose.');
}
