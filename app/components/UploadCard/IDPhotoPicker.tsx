import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { isOk } from '../../core/api/answer';
import { uploadToPlatform, type PlatformUploadAnswer } from '../../core/api/upload';
import { isPicked, showImagePicker, type ImagePickerOptions } from '../../core/native/imagePicker';
import { AddIcon } from './AddIcon';
import { colors } from '../../core/theme';

export type IDPhotoPickerProps = {
  /** Called with the stored picture's address after each successful upload. */
  onSuccess?: (url: string) => void;
  /** Called after each failed upload. */
  onFail?: () => void;
  testID?: string;
};

export const UPLOAD_PATH = 'oss/upload';
export const UPLOAD_FAILED_TEXT = '上传出错,重新上传';

/** How the picker is asked for an ID-card photo. */
export const ID_PHOTO_PICKER_OPTIONS: ImagePickerOptions = {
  title: '选择身份证照片',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选择',
  cameraType: 'back',
  mediaType: 'photo',
  aspectX: 2,
  aspectY: 1,
  quality: 0.2,
  rotation: 0,
  allowsEditing: false,
  noData: true,
  storageOptions: { skipBackup: true, path: 'images' },
};

/** The stored picture's address in a successful upload answer, or "" for any other outcome. */
export function uploadedUrl({ status, answer }: PlatformUploadAnswer): string {
  if (status !== 200 || !answer || !isOk(answer)) return '';
  const data = answer.data as { url?: unknown } | null | undefined;
  return data && typeof data.url === 'string' && data.url.trim() ? data.url : '';
}

/**
 * One ID-card photo box: a tap picks a photo by camera or album, which is uploaded at once; the box
 * then shows the stored picture, and a tap on its caption picks again.
 */
export function IDPhotoPicker({ onSuccess, onFail, testID = 'id-photo-picker' }: IDPhotoPickerProps) {
  const [source, setSource] = useState('');
  const [error, setError] = useState('');
  const [isUploading, setUploading] = useState(false);
  const uploading = useRef(false);
  // Each pick has its own number: the answer of an earlier one, or one after the box has gone, is dropped.
  const serial = useRef(0);
  const latest = useRef({ onSuccess, onFail });
  latest.current = { onSuccess, onFail };

  useEffect(
    () => () => {
      serial.current += 1;
    },
    [],
  );

  const setBusy = (value: boolean) => {
    uploading.current = value;
    setUploading(value);
  };

  async function upload(pickSerial: number, uri: string, fileName: string) {
    let url = '';
    try {
      url = uploadedUrl(
        await uploadToPlatform(UPLOAD_PATH, [
          { name: 'photo', filename: fileName, filepath: uri.replace(/^file:\/\//, '') },
        ]),
      );
    } catch {
      url = '';
    }
    if (pickSerial !== serial.current) return;
    setBusy(false);
    if (url) {
      setSource(url);
      latest.current.onSuccess?.(url);
    } else {
      setError(UPLOAD_FAILED_TEXT);
      latest.current.onFail?.();
    }
  }

  function photo() {
    if (uploading.current) return;
    showImagePicker(ID_PHOTO_PICKER_OPTIONS, (response) => {
      if (!isPicked(response) || uploading.current) return;
      serial.current += 1;
      const pickSerial = serial.current;
      const fileName = response.fileName || response.uri.split('/').pop() || 'photo.jpg';
      setSource(response.uri);
      setError('');
      setBusy(true);
      void upload(pickSerial, response.uri, fileName);
    });
  }

  const caption = error || (isUploading ? '上传中' : '上传成功');

  return (
    <View style={styles.frame} testID={testID}>
      {source ? (
        <>
          <Image source={{ uri: source }} style={styles.picture} resizeMode="cover" testID={`${testID}-image`} />
          <Pressable style={styles.caption} onPress={photo} testID={`${testID}-caption`}>
            <Text style={styles.captionText}>{caption}</Text>
          </Pressable>
        </>
      ) : (
        <Pressable onPress={photo} hitSlop={20} testID={`${testID}-add`} accessibilityRole="button">
          <AddIcon />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 174,
    height: 109,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c2c2c2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: 174, height: 109 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionText: { color: colors.white, fontSize: 13 },
});

export default IDPhotoPicker;
