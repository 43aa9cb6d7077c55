/*
 * Opens the upload dialog through its offer inside a real navigator host, then checks its texts, a
 * progress change and what remains after cancelling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { NavigatorHost } from '../../../core/view';
import { LocalCollectionVoice } from '../model/local_collection_voice';
import { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { UploadVoiceLogic } from './logic';
import { UploadVoiceDialogOffer } from './view';

const clips = [1, 2, 3].map((index) => LocalCollectionVoice.fromJson({ path: `/d/${index}.aac` }));
const voicePackage = TranscribeVoicePackageData.fromJson({ id: 3, name: '晚安合集' });

describe('the upload dialog', () => {
  it('shows the total, the question and its buttons; "取消" closes it without an answer and removes its controller', async () => {
    Get.nav.setRoutes([{ name: '/Page', page: () => <p>页面</p> }]);
    render(<NavigatorHost />);
    act(() => void Get.toNamed('/Page'));
    // Cancelling answers undefined, so 'pending' is needed to tell an unsettled promise from that
    // answer.
    let answer: boolean | undefined | 'pending' = 'pending';
    act(() => void new UploadVoiceDialogOffer().open(clips, voicePackage).then((value) => (answer = value)));
    expect(screen.getByTestId('upload_voice.progress').textContent).toBe('(3个)');
    expect(screen.getByTestId('upload_voice').textContent).toContain('是否上传录音到 晚安合集 语音包');
    // The offer does not hand out its logic, so it is found through Get. Raising the count by hand
    // must redraw the text without any upload.
    act(() => Get.find(UploadVoiceLogic).state.addUploaded());
    expect(screen.getByTestId('upload_voice.progress').textContent).toBe('(1/3个)');
    // The async act lets the promise's callback run before the answer is checked.
    await act(async () => fireEvent.click(screen.getByTestId('upload_voice.cancel')));
    // A stack of 1 means that only /Page is left.
    expect([answer, Get.nav.stack.length, Get.isRegistered(UploadVoiceLogic)]).toEqual([undefined, 1, false]);
  });
});
