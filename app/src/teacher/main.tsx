import '@fontsource/golos-text/latin-400.css';
import '@fontsource/golos-text/latin-600.css';
import '@fontsource/golos-text/latin-700.css';
import '@fontsource/source-code-pro/latin-400.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TeacherApp } from './TeacherApp';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
createRoot(container).render(
  <StrictMode>
    <TeacherApp />
  </StrictMode>,
);
