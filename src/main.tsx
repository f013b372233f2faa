import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Start page until the route table lands.
function StartPage() {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>پنل تأمینکنندگان زولوارین</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StartPage />
  </StrictMode>,
);
