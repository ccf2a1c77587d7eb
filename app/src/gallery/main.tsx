// Development page for lesson authors and review: every drawn diagram. Not part of the app's
// navigation; served by the dev server at /app/gallery.html.
import '@fontsource/golos-text/latin-400.css';
import '@fontsource/golos-text/latin-700.css';
import '@fontsource/source-code-pro/latin-400.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DiagramGallery, parseGalleryOptions } from './DiagramGallery';
import './paintBench';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
createRoot(container).render(
  <StrictMode>
    <DiagramGallery options={parseGalleryOptions(window.location.search)} />
  </StrictMode>,
);
void document.fonts.ready.then(() => document.body.setAttribute('data-gallery-ready', 'true'));
