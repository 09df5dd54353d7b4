// Stands in for the phone's camera and album picker (ImagePickerManager). It shows the same sheet
// (title, take a photo, choose from the album, cancel) as page elements; both picture buttons open the
// browser's file chooser, the camera one asking for the camera where the browser has one. The picture
// is handed over as it is: no crop to the asked aspect, no new quality, no copy into an app folder.
import type { ImagePickerModule, ImagePickerOptions, ImagePickerResponse } from '../../app/core/native/imagePicker';
import { keepPickedFile } from './pickedFiles';
import { registerNativeModule } from './registry';
import { showSheet } from './sheet';

type Answer = (response: ImagePickerResponse) => void;

/** Opens the browser's file chooser for one picture; `answer` gets the picture or a cancel. */
function chooseFile(isCamera: boolean, answer: Answer): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (isCamera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  input.setAttribute('data-testid', 'host-picker-input');
  const done = (response: ImagePickerResponse) => {
    input.remove();
    answer(response);
  };
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) {
      done({ didCancel: true });
      return;
    }
    const uri = keepPickedFile(file);
    done({ uri, path: uri, fileName: file.name, type: file.type, fileSize: file.size });
  });
  input.addEventListener('cancel', () => done({ didCancel: true }));
  document.body.appendChild(input);
  input.click();
}

export function showPickerSheet(options: ImagePickerOptions, answer: Answer): void {
  if (typeof document === 'undefined') {
    answer({ error: 'no page' });
    return;
  }
  showSheet({
    testId: 'host-picker-sheet',
    title: options?.title ?? '',
    buttons: [
      {
        text: options?.takePhotoButtonTitle ?? '拍照',
        testId: 'host-picker-camera',
        onPress: () => chooseFile(true, answer),
      },
      {
        text: options?.chooseFromLibraryButtonTitle ?? '从相册选择',
        testId: 'host-picker-library',
        onPress: () => chooseFile(false, answer),
      },
    ],
    last: {
      text: options?.cancelButtonTitle ?? '取消',
      testId: 'host-picker-cancel',
      onPress: () => answer({ didCancel: true }),
    },
  });
}

export function installImagePicker(): void {
  const module: ImagePickerModule = {
    showImagePicker(options, callback) {
      showPickerSheet(options, callback);
    },
  };
  registerNativeModule('ImagePickerManager', module);
}
