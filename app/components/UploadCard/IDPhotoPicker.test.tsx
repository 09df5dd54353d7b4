/*
 * These tests follow one photo from the tap, through the native picker and the upload, to the
 * caption and the parent's callbacks. Both ends are replaced: a fake picker module hands out
 * queued answers, and the upload function is a mock whose promise each test settles as it needs.
 * The cases cover the successful path, the ways an upload can fail, picks that bring no file, taps
 * during an upload, and answers that arrive after the box is removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test-support/loginTestSupport';

/**
 * vi.mock is moved above the imports, so the mock it returns has to be created by vi.hoisted to
 * exist by then.
 */
const upload = vi.hoisted(() => ({ uploadToPlatform: vi.fn() }));
vi.mock('../../core/api/upload', () => upload);

import { ID_PHOTO_PICKER_OPTIONS, IDPhotoPicker } from './IDPhotoPicker';

const modules = NativeModules as Record<string, unknown>;
type PickerAnswer = Record<string, unknown>;
let answers: PickerAnswer[];
let pickerOptions: unknown[];

beforeEach(() => {
  vi.clearAllMocks();
  answers = [];
  pickerOptions = [];
  modules.ImagePickerManager = {
    showImagePicker(options: unknown, cb: (r: PickerAnswer) => void) {
      pickerOptions.push(options);
      // With nothing queued the picker acts as if the user cancelled.
      const next = answers.shift() ?? { didCancel: true };
      // The answer comes in a later task, as from a native module, and not within the tap itself.
      setTimeout(() => cb(next), 0);
    },
  };
});
afterEach(() => {
  delete modules.ImagePickerManager;
});

const picked = (name: string) => ({ uri: `file:///data/images/${name}`, fileName: name });
/**
 * The smallest answer that counts as a success: status 200, code 100 and an address that is not
 * blank.
 */
const stored = (url: string) => ({ status: 200, answer: { code: 100, data: { url } } });
const caption = () => screen.getByTestId('picker-caption').textContent;

async function pick(testID: string, answer: PickerAnswer) {
  answers.push(answer);
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    // The click has already queued the picker's timer, so this one fires after it. When act ends,
    // the picker's answer has been handled and the state is rendered.
    await new Promise((r) => setTimeout(r, 0));
  });
}

function setup() {
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  const view = render(<IDPhotoPicker onSuccess={onSuccess} onFail={onFail} testID="picker" />);
  return { onSuccess, onFail, unmount: view.unmount };
}

describe('IDPhotoPicker', () => {
  it('uploads a picked photo at once as "photo" and shows the stored picture with "上传成功"', async () => {
    // The upload is held open so that the caption can be checked while it is still running.
    const answer = deferred<unknown>();
    upload.uploadToPlatform.mockReturnValue(answer.promise);
    const { onSuccess } = setup();
    await pick('picker-add', picked('front.jpg'));
    expect(pickerOptions[0]).toEqual(ID_PHOTO_PICKER_OPTIONS);
    expect(upload.uploadToPlatform).toHaveBeenCalledWith('oss/upload', [
      { name: 'photo', filename: 'front.jpg', filepath: '/data/images/front.jpg' },
    ]);
    expect(caption()).toBe('上传中');
    await act(async () => answer.resolve(stored('https://img.example/front.jpg')));
    expect(caption()).toBe('上传成功');
    expect(onSuccess).toHaveBeenCalledWith('https://img.example/front.jpg');
    expect(screen.getByTestId('picker-image').querySelector('img')?.getAttribute('src') ?? '').toContain('img.example');
  });

  // The outcomes are functions, so the rejected promise is created only when the upload is called
  // and does not count as unhandled before that. Several cases carry a usable address on purpose:
  // status and code must be right as well.
  it.each([
    ['the module fails', () => Promise.reject(new Error('io'))],
    ['a status other than 200', () => Promise.resolve({ status: 500, answer: { code: 100, data: { url: 'u' } } })],
    ['another code', () => Promise.resolve({ status: 200, answer: { code: 300, data: { url: 'u' } } })],
    ['no address', () => Promise.resolve({ status: 200, answer: { code: 100, data: {} } })],
    ['a blank address', () => Promise.resolve({ status: 200, answer: { code: 100, data: { url: ' ' } } })],
    ['a body that is no answer', () => Promise.resolve({ status: 200, answer: null })],
  ])('shows "上传出错,重新上传" and reports the failure when %s', async (_case, outcome) => {
    upload.uploadToPlatform.mockImplementation(outcome);
    const { onSuccess, onFail } = setup();
    await pick('picker-add', picked('front.jpg'));
    expect(caption()).toBe('上传出错,重新上传');
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel', { didCancel: true }],
    ['an error', { error: 'camera unavailable' }],
    ['no file', {}],
  ])('%s of the picker changes nothing', async (_case, answer) => {
    setup();
    await pick('picker-add', answer);
    expect(upload.uploadToPlatform).not.toHaveBeenCalled();
    // The add mark is shown only while the box has no picture, so its presence proves that no
    // source was set.
    expect(screen.getByTestId('picker-add')).toBeTruthy();
  });

  it('a tap on the caption during "上传中" opens no picker; after a failure it picks again', async () => {
    const first = deferred<unknown>();
    upload.uploadToPlatform.mockReturnValueOnce(first.promise);
    setup();
    await pick('picker-add', picked('a.jpg'));
    // The caption is already there because the picked local file is shown during its upload, but
    // the tap must be ignored until that upload ends.
    await pick('picker-caption', picked('b.jpg'));
    expect(pickerOptions).toHaveLength(1);
    // The ignored tap never took its queued answer, so it is dropped to keep the queue in step
    // with the next pick.
    answers.length = 0;
    await act(async () => first.reject(new Error('io')));
    upload.uploadToPlatform.mockResolvedValueOnce(stored('https://img.example/b.jpg'));
    await pick('picker-caption', picked('b.jpg'));
    expect(caption()).toBe('上传成功');
  });

  it('a failed new upload leaves the parent with the last good picture', async () => {
    upload.uploadToPlatform.mockResolvedValueOnce(stored('https://img.example/a.jpg'));
    const { onSuccess, onFail } = setup();
    await pick('picker-add', picked('a.jpg'));
    upload.uploadToPlatform.mockResolvedValueOnce({ status: 502, answer: null });
    await pick('picker-caption', picked('b.jpg'));
    // The parent is told of the failure but gets no new address, so the one from a.jpg remains its
    // last.
    expect(onSuccess.mock.calls).toEqual([['https://img.example/a.jpg']]);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(caption()).toBe('上传出错,重新上传');
  });

  it('drops an answer that comes after the box has gone', async () => {
    const answer = deferred<unknown>();
    upload.uploadToPlatform.mockReturnValue(answer.promise);
    const { onSuccess, onFail, unmount } = setup();
    await pick('picker-add', picked('a.jpg'));
    // Unmounting raises the pick's serial number, so the answer that follows no longer matches and
    // neither callback runs.
    unmount();
    await act(async () => answer.resolve(stored('https://img.example/a.jpg')));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });
});
