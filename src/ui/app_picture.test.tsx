/*
 * Checks how often the app picture renders when its page goes from hidden to visible inside an
 * Activity. The Profiler around it logs the phase of each commit, and the image's attributes are
 * read from the DOM afterwards.
 */
import { Activity, Profiler, type ProfilerOnRenderCallback } from 'react';

import { AppPicture } from './app_picture';
import { renderUi, settle, webIt } from '../test/ui';

function PictureIn({ mode, onRender }: { mode: 'hidden' | 'visible'; onRender: ProfilerOnRenderCallback }) {
  return (
    <Activity mode={mode}>
      <Profiler id="picture" onRender={onRender}>
        <AppPicture size={56} radius={8} />
      </Profiler>
    </Activity>
  );
}

describe('the app picture', () => {
  // A page built ahead, or covered, is shown again by its Activity: its picture draws nothing anew.
  webIt('is not drawn again when the page that holds it is shown', async () => {
    const renders: string[] = [];
    const onRender: ProfilerOnRenderCallback = (_id, phase) => renders.push(phase);
    const ui = await renderUi(<PictureIn mode="hidden" onRender={onRender} />);
    await settle();
    // Drops what the hidden build logged, so the list holds just the commits caused by showing the
    // page.
    renders.length = 0;

    await ui.rerender(<PictureIn mode="visible" onRender={onRender} />);
    await settle();
    expect(renders).toEqual(['update']);
    const picture = document.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/splash.jpg');
    expect(picture?.getAttribute('alt')).toBe('');
  });
});
