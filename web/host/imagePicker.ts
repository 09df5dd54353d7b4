// Stands in for the phone's camera and album picker (ImagePickerManager). It shows the same sheet
// (title, take a photo, choose from the album, cancel) as page elements; both picture buttons open the
// browser's file chooser, the camera one asking for the camera where the browser has one. The picture
// is handed over as it is: no crop to the asked aspect, no new quality, no copy into an app folder.
import type { ImagePickerModule, ImagePickerOptions, ImagePickerResponse } from '../../app/core/native/imagePicker';
import { keepPickedFile } from './pickedFiles';
import { registerNativeModule } from './registry';

type Answer = (response: ImagePickerResponse) => void;

function button(text: string, testId: string, onClick: () => void, isLast = false): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.setAttribute('data-testid', testId);
  Object.assign(el.style, {
    display: 'block',
    width: '100%',
    height: '50px',
    border: '0',
    borderTop: isLast ? '6px solid #eee' : '1px solid #eee',
    background: '#fff',
    font: '16px sans-serif',
    color: isLast ? '#666' : '#333',
  });
  el.addEventListener('click', onClick);
  return el;
}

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
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'host-picker-sheet');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    zIndex: '2147483646',
  });
  const sheet = document.createElement('div');
  sheet.style.background = '#fff';
  const title = document.createElement('div');
  title.textContent = options?.title ?? '';
  Object.assign(title.style, { padding: '14px', textAlign: 'center', font: '13px sans-serif', color: '#999' });
  const close = () => layer.remove();
  const pick = (isCamera: boolean) => () => {
    close();
    chooseFile(isCamera, answer);
  };
  sheet.append(
    title,
    button(options?.takePhotoButtonTitle ?? '拍照', 'host-picker-camera', pick(true)),
    button(options?.chooseFromLibraryButtonTitle ?? '从相册选择', 'host-picker-library', pick(false)),
    button(
      options?.cancelButtonTitle ?? '取消',
      'host-picker-cancel',
      () => {
        close();
        answer({ didCancel: true });
      },
      true,
    ),
  );
  layer.addEventListener('click', (event) => {
    if (event.target !== layer) return;
    close();
    answer({ didCancel: true });
  });
  layer.appendChild(sheet);
  document.body.appendChild(layer);
}

export function installImagePicker(): void {
  const module: ImagePickerModule = {
    showImagePicker(options, callback) {
      showPickerSheet(options, callback);
    },
  };
  registerNativeModule('ImagePickerManager', module);
}
