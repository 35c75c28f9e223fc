/*
 * Draws the contact components into a real DOM through react-dom and reads the resulting elements.
 * One test expects anchors with the right address, role and name; the other expects refused
 * addresses to leave bare text. Each test draws into its own host element and closes it at the
 * end.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { config } from '../config';
import { ContactCard } from './ContactCard';
import { ContactLink } from './ContactLink';

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Rendering inside act makes React finish its work before the host is returned, so the caller can
 * query it at once. The caller must call close, which unmounts the tree before taking the host out
 * of the body.
 */
function draw(node: React.ReactNode) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(node));
  return {
    host,
    close: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

describe('ContactLink on the web', () => {
  it('makes the information desk’s address and number real links named by their text', () => {
    const { host, close } = draw(
      <ContactCard
        title="TRAFO INFORMATION"
        email={config.infoEmail}
        phone="+47 73 00 00 00"
        info="Open day and night."
      />,
    );
    const links = Array.from(host.querySelectorAll('a')).map((a) => [
      a.getAttribute('href'),
      a.getAttribute('role'),
      a.getAttribute('aria-label'),
      a.textContent,
    ]);
    // The telephone's href loses its blanks while the label and the text keep them.
    expect(links).toEqual([
      [`mailto:${config.infoEmail}`, 'link', config.infoEmail, config.infoEmail],
      ['tel:+4773000000', 'link', '+47 73 00 00 00', '+47 73 00 00 00'],
    ]);
    // Nothing else on the card is a link or a button.
    expect(host.querySelectorAll('[role="button"]')).toHaveLength(0);
    close();
  });

  // The last case has a mail scheme but no address after it, so a matching scheme alone is not
  // enough to get a link.
  it.each(['javascript:alert(1)', 'https://kalvo.no', 'sms:+4712345678', 'mailto:'])(
    'shows %s as plain text with nothing to follow',
    (url) => {
      const { host, close } = draw(<ContactLink text="x" url={url} />);
      expect(host.querySelector('a')).toBeNull();
      expect(host.querySelector('[href]')).toBeNull();
      expect(host.textContent).toBe('x');
      close();
    },
  );
});
