import { describe, expect, it } from 'vitest';
import { createWebAppExit, CLOSED_TEXT } from './web';

describe('ending the app in a browser', () => {
  it('replaces the page with a short notice and marks the document closed', () => {
    document.body.innerHTML = '<div id="root"><p>screens</p></div>';
    createWebAppExit().exitApp();
    expect(document.documentElement.dataset.appState).toBe('closed');
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toBe(CLOSED_TEXT);
    delete document.documentElement.dataset.appState;
  });
});
