// The phone's multipart file upload, found by name. A missing or faulty module is an upload that
// failed: the caller is told once, later, never inside its own call.
import { getNativeModule } from './nativeModules';

export const FILE_UPLOAD_MODULE = 'FileUpload';

/** One file of an upload: the form field, the name sent for it and where the file lies on the device. */
export type UploadFile = {
  name: string;
  filename: string;
  /** A path on the device, without a "file://" scheme. */
  filepath: string;
  /** The file's media type; the module guesses it from the name when absent. */
  filetype?: string;
};

export type UploadOptions = {
  uploadUrl: string;
  method?: 'POST' | 'PUT';
  headers?: Record<string, string>;
  /** Plain text fields sent beside the files. */
  fields?: Record<string, string>;
  files: UploadFile[];
};

/** What the server answered: the HTTP status and the body as text. */
export type UploadResult = { status: number; data: string };

export type UploadCallback = (error: unknown, result?: UploadResult) => void;

export interface FileUploadModule {
  upload(options: UploadOptions, callback: UploadCallback): void;
}

/** Sends the files; the callback runs exactly once with an error or the server's answer. */
export function uploadFiles(options: UploadOptions, callback: UploadCallback): void {
  let answered = false;
  const once: UploadCallback = (error, result) => {
    if (answered) return;
    answered = true;
    callback(error, result);
  };
  const module = getNativeModule<Partial<FileUploadModule>>(FILE_UPLOAD_MODULE);
  if (typeof module?.upload !== 'function') {
    setTimeout(() => once(new Error('file upload is not available')), 0);
    return;
  }
  try {
    module.upload(options, once);
  } catch (error) {
    setTimeout(() => once(error), 0);
  }
}

/** The same upload as a promise of the answer; it rejects with the module's error. */
export function uploadFilesAsync(options: UploadOptions): Promise<UploadResult> {
  return new Promise((resolve, reject) =>
    uploadFiles(options, (error, result) => {
      if (error || !result) reject(error ?? new Error('no answer'));
      else resolve(result);
    }),
  );
}
