// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SPLASH_ICP_TEXT, SplashLayer } from './splash_page';

describe('the splash layer', () => {
  it('draws the filing line under the logo, though not in its first frame', async () => {
    // The server renderer runs no effects, so its markup stands for the first frame. In the
    // mounted component an effect adds the line a frame later, hence the awaiting `findByText`.
    expect(renderToStaticMarkup(<SplashLayer />)).not.toContain(SPLASH_ICP_TEXT);
    render(<SplashLayer />);
    const line = await screen.findByText(SPLASH_ICP_TEXT);
    expect(line.previousElementSibling?.getAttribute('alt')).toBe('语音聊天室');
  });
});
