import React from 'react';
import { render } from '@testing-library/react-native';

// The unsuffixed path, as callers import it: the browser frame.
import { EmbeddedPage } from '../../platform/webView';
import { decideNavigation, safeAddress, sandboxFor } from './policy';

const VIDEO = 'https://video.example.com/embed/abc?rel=0';

describe('embedded page addresses', () => {
  it.each([
    [VIDEO, true],
    [' https://video.example.com/x ', true],
    ['http://video.example.com/embed/abc', false],
    ['file:///data/user/0/app/files/db', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['https://user:pass@video.example.com/', false],
    ['//video.example.com/embed', false],
    ['', false],
    [undefined, false],
  ])('%j is shown: %s', (uri, shown) => {
    expect(safeAddress(uri) !== null).toBe(shown);
  });
});

describe('navigation from an embedded page', () => {
  it.each([
    ['its own host', 'https://video.example.com/other', true, 'load'],
    ['a frame of another host', 'https://cdn.example.net/player', false, 'load'],
    ['a plain-http frame', 'http://cdn.example.net/player', false, 'block'],
    ['a link to another host', 'https://shop.example.org/', true, 'open-outside'],
    ['a subdomain of its host', 'https://evil.video.example.com/', true, 'open-outside'],
    ['its host over plain http', 'http://video.example.com/other', true, 'open-outside'],
    ['a file', 'file:///etc/hosts', true, 'block'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['a script address', 'javascript:void(0)', true, 'block'],
    ['a blank frame', 'about:blank', true, 'load'],
  ] as const)('%s: %s', (_name, target, top, decision) => {
    expect(decideNavigation(VIDEO, target, top)).toBe(decision);
  });

  it('lets nothing load from a page that was never allowed', () => {
    expect(decideNavigation('http://video.example.com/', 'http://video.example.com/a')).toBe(
      'block',
    );
  });
});

describe('browser frame', () => {
  it('is sandboxed without top navigation, forms or downloads', () => {
    const tokens = sandboxFor(new URL(VIDEO), 'https://app.example.com').split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups']),
    );
    for (const token of [
      'allow-top-navigation',
      'allow-forms',
      'allow-modals',
      'allow-downloads',
    ]) {
      expect(tokens).not.toContain(token);
    }
  });

  it('keeps a page of the app’s own origin in an opaque origin', () => {
    expect(
      sandboxFor(new URL('https://app.example.com/v'), 'https://app.example.com'),
    ).not.toContain('allow-same-origin');
  });

  it('shows an https page in the frame and an empty box for anything else', () => {
    const shown = render(
      <EmbeddedPage uri={VIDEO} width={300} height={250} title="Video" testID="video" />,
    );
    const frame = shown.getByTestId('video').children[0] as {
      type: string;
      props: Record<string, unknown>;
    };
    expect(frame.type).toBe('iframe');
    expect(frame.props).toMatchObject({ src: VIDEO, title: 'Video', width: 300, height: 250 });
    expect(String(frame.props.sandbox)).not.toContain('allow-top-navigation');

    const refused = render(
      <EmbeddedPage
        uri="http://video.example.com/"
        width={300}
        height={250}
        title="Video"
        testID="video"
      />,
    );
    expect(refused.getByTestId('video').children).toHaveLength(0);
  });
});
