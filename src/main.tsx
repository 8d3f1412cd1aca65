import '@/core/network/schema_setup';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/roboto-mono/500.css';
import '@fontsource/roboto-mono/600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KorvexApp } from '@/app';
import { allowAllOrientations, applySystemChrome } from '@/core/platform/system_chrome';

async function main() {
  // Orientations are the one thing start-up waits for; the bar colours are set without waiting.
  await allowAllOrientations();
  applySystemChrome();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <KorvexApp />
    </StrictMode>,
  );
}

void main();
