import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom has no layout: it logs "not implemented" for scrolling and for a canvas, then does nothing. Doing
// nothing quietly keeps the code on the path it takes where no canvas draws.
window.scrollTo = () => {};
HTMLCanvasElement.prototype.getContext = () => null;

afterEach(() => cleanup());
