/*
 * Renders the picker page with a hand-filled state and checks the order of its rows, the private
 * badge and the cover.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { TranscribeVoicePackageLogic } from './logic';
import { TranscribeVoicePackageView } from './view';

describe('the own-package picker page', () => {
  it('lists "创建语音包" first, then each package; only private ones carry the badge', () => {
    const logic = new TranscribeVoicePackageLogic();
    runInAction(() => {
      // Without this the view would draw its loading widget and no rows. The controller's `onInit`
      // is not called here, so no request is started by the test.
      logic.state.firstLoadEnded();
      logic.state.setData([
        TranscribeVoicePackageData.fromJson({ id: 1, name: '公开的', is_private: false }),
        TranscribeVoicePackageData.fromJson({ id: 2, name: '私密的', is_private: true }),
        TranscribeVoicePackageData.fromJson({ id: 3, name: '没写的', background_pic: 'javascript:alert(1)' }),
      ]);
    });
    render(<TranscribeVoicePackageView logic={logic} />);
    expect(screen.getByTestId('toolbar').textContent).toContain('添加语音包到');
    expect(screen.getByTestId('transcribe_voice_package.create').textContent).toBe('创建语音包');
    const rows = [0, 1, 2].map((index) => screen.getByTestId(`transcribe_voice_package.item.${index}`));
    // A row's text is its name directly followed by the badge, if any. The third package has no
    // privacy value and must count as not private.
    expect(rows.map((row) => row.textContent)).toEqual(['公开的', '私密的私有(别人不可见)', '没写的']);
    // Its cover address is not http(s), so a placeholder is drawn in place of an image.
    expect(rows[2]?.querySelector('img')).toBeNull();
  });
});
