/*
 * Collects a description, a contact and photos, and sends them as one feedback request. Each photo
 * is uploaded as soon as it is picked; its tile shows the local picture under a cover until the
 * answer arrives, and submitting waits for that. Picking, replacing, deleting and settling a photo
 * go through update, which keeps a ref and the drawn state equal. Uploads can finish in any order,
 * so each finds its tile by key, not by position.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { KeyboardDismissArea } from '../components/KeyboardDismissArea';
import { NavBar } from '../components/NavBar';
import { confirmPhotoDelete } from '../components/UploadCard/confirmPhotoDelete';
import { uploadedUrl, UPLOAD_PATH } from '../components/UploadCard/IDPhotoPicker';
import { BaseButton, BaseInput } from '../components/ValidateForm';
import api from '../core/api';
import { isOk, isReportedByRequest } from '../core/api/answer';
import { uploadToPlatform } from '../core/api/upload';
import { isPicked, showImagePicker, type ImagePickerOptions } from '../core/native/imagePicker';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { hasEmptyTile, imageFieldsOf, placePicked, settleUpload, type FeedbackPhoto } from './feedbackPhotos';
import { useOneRequest } from './useOneRequest';
import { colors, sizes } from '../core/theme';

export type FeedbackProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/**
 * Limits pictures to 500 by 500 at half quality before upload. pick uses only the uri and file
 * name of the answer, so the picture data itself is not asked for.
 */
export const FEEDBACK_PICKER_OPTIONS: ImagePickerOptions = {
  title: '上传照片',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '相机',
  chooseFromLibraryButtonTitle: '从相册选择',
  cameraType: 'back',
  mediaType: 'photo',
  maxWidth: 500,
  maxHeight: 500,
  quality: 0.5,
  allowsEditing: false,
  noData: true,
  storageOptions: { skipBackup: true, path: 'images' },
};

/**
 * Inclusive: four characters are refused, five pass. Both the button's look and submit use this
 * value, so they cannot drift apart.
 */
export const CONTACT_MIN = 5;
export const CONTACT_MAX = 13;

/** A problem description with up to 9 photos and a contact, sent to the platform. */
export function Feedback({ navigator, darkStatuColor }: FeedbackProps) {
  const [content, setContent] = useState('');
  const [contactContent, setContactContent] = useState('');
  const [photos, setPhotos] = useState<FeedbackPhoto[]>([]);
  // The current list, readable at once. Upload and picker callbacks outlive the render that
  // created them, and changes based on the photos state they captured could undo newer ones.
  const photosNow = useRef<FeedbackPhoto[]>([]);
  // Grows with each pick and is never reset, so a replaced photo's late answer cannot match the
  // tile that took its place.
  const nextKey = useRef(1);
  const description = useRef<TextInput>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const { send, isMounted } = useOneRequest();

  // Writes the ref first and then the state. A direct setPhotos call would leave callbacks working
  // on an outdated list.
  const update = (next: FeedbackPhoto[]) => {
    photosNow.current = next;
    setPhotos(next);
  };

  useEffect(() => {
    // Answers of uploads still running when the screen goes are dropped.
    return () => {
      photosNow.current = [];
    };
  }, []);

  // Uploads one picture and settles its tile. A rejected request and an answer without an address
  // are handled alike: both end with an empty url, which goes to settleUpload and opens the error
  // dialog.
  async function upload(key: number, path: string, fileName: string) {
    let url = '';
    try {
      url = uploadedUrl(
        await uploadToPlatform(UPLOAD_PATH, [
          { name: 'photo', filename: fileName, filepath: path.replace(/^file:\/\//, '') },
        ]),
      );
    } catch {
      url = '';
    }
    // The tile may have been picked again or the screen closed meanwhile.
    if (!isMounted.current || !photosNow.current.some((p) => p.key === key && !p.upload && p.uri === path)) return;
    // Works on the list as it is now, so photos added or removed during the upload are kept that
    // way.
    update(settleUpload(photosNow.current, key, url));
    if (!url) dialog.current?.alert('上传图片出错了');
  }

  // A key names the tile to replace; null stands for the empty tile. The photo gets a new key even
  // when it replaces another, which makes the earlier upload's answer void.
  function pick(key: number | null) {
    showImagePicker(FEEDBACK_PICKER_OPTIONS, (response) => {
      if (!isPicked(response) || !isMounted.current) return;
      const picked: FeedbackPhoto = { key: nextKey.current++, uri: response.uri, upload: false };
      const fileName = response.fileName || response.uri.split('/').pop() || 'photo.jpg';
      const next = placePicked(photosNow.current, key, picked);
      // When placePicked did not take the photo into the list, there is no tile to settle and
      // nothing is uploaded.
      if (!next.includes(picked)) return;
      // The tile is entered before its upload starts, because upload looks for it in the list when
      // the answer arrives.
      update(next);
      void upload(picked.key, picked.uri, fileName);
    });
  }

  // An uploaded photo is offered for deletion. One still uploading, like the empty tile, opens the
  // picker, so a slow upload can be replaced without waiting.
  function tapTile(photo: FeedbackPhoto | null) {
    if (photo?.upload) {
      // The filter runs on confirmation and reads the list at that moment, so other uploads that
      // settled while the dialog was open are not lost.
      confirmPhotoDelete(dialog.current, () => update(photosNow.current.filter((p) => p.key !== photo.key)));
      return;
    }
    pick(photo ? photo.key : null);
  }

  // Checks description, contact and running uploads in that order and stops at the first problem
  // with its own message.
  async function submit() {
    if (!content) {
      dialog.current?.alert('请填写相关问题描述');
      return;
    }
    if (contactContent.length < CONTACT_MIN) {
      dialog.current?.alert('请填写完整的联系方式');
      return;
    }
    description.current?.blur();
    // Photos are sent as fields built from the list, so each tile must have finished uploading
    // first.
    if (photosNow.current.some((p) => !p.upload)) {
      dialog.current?.alert('图片正在上传，请稍后提交');
      return;
    }
    const done = await send(() =>
      api.newfeedback({ content, contact: contactContent, ...imageFieldsOf(photosNow.current) }),
    );
    // Without a result from send there is no answer to judge, so no dialog is shown.
    if (!done) return;
    const { res } = done;
    if (res && isOk(res)) {
      // Leaving is tied to the success dialog's callback, so the user sees the message before the
      // screen is popped.
      dialog.current?.success('反馈成功', () => navigator.pop());
      return;
    }
    // A missing answer skips this test and reaches the general error below.
    if (res && isReportedByRequest(res)) return;
    dialog.current?.alert('反馈出错了');
  }

  // Running uploads are left out on purpose of this test: the button then looks enabled, and
  // submit answers with a message.
  const ready = content !== '' && contactContent.length >= CONTACT_MIN;
  // null stands for the tile with the plus sign. With two photos and room for more, three tiles
  // are drawn and the last one opens the picker for a new photo.
  const tiles: (FeedbackPhoto | null)[] = hasEmptyTile(photos) ? [...photos, null] : photos;

  return (
    <View style={styles.page} testID="feedback-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="意见反馈" onLeft={() => navigator.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.body}>
          <View style={styles.card}>
            <TextInput
              ref={description}
              style={styles.description}
              multiline
              autoCorrect={false}
              placeholder="请详细描述您的问题或建议，我们将及时跟进解决。（建议添加相关问题截图）"
              placeholderTextColor="#bbb"
              value={content}
              onChangeText={setContent}
              testID="feedback-content"
            />
            <View style={styles.tiles}>
              {tiles.map((photo, i) => (
                <Pressable
                  key={photo ? photo.key : 'empty'}
                  style={styles.tile}
                  onPress={() => tapTile(photo)}
                  testID={photo ? `feedback-photo-${i}` : 'feedback-photo-add'}
                  accessibilityRole="button"
                >
                  {photo ? (
                    <>
                      <Image source={{ uri: photo.uri }} style={styles.picture} />
                      {!photo.upload && (
                        <View style={styles.uploading} testID={`feedback-photo-${i}-uploading`}>
                          <Text style={styles.uploadingText}>上传中</Text>
                        </View>
                      )}
                    </>
                  ) : (
                    <Text style={styles.plus}>+</Text>
                  )}
                </Pressable>
              ))}
            </View>
          </View>
          <View style={styles.contact}>
            <BaseInput
              label="联系方式(必填)"
              placeholder="手机或其他联系号码"
              keyboardType="numeric"
              maxLength={CONTACT_MAX}
              autoFocus
              onChange={setContactContent}
              testID="feedback-contact"
            />
          </View>
          <View style={styles.button}>
            <BaseButton
              text="提交意见反馈"
              status={ready ? '' : 'disable'}
              opinionFeedBack
              onClick={() => void submit()}
              testID="feedback-submit"
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <DialogHost ref={dialog} />
    </View>
  );
}

/**
 * Shared by the tile and the picture in it, so the picture covers the whole tile; changing one
 * size alone would leave a gap or crop it.
 */
const TILE = 54;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 30 },
  card: { marginTop: 15, backgroundColor: colors.white, paddingHorizontal: sizes.gutter, paddingVertical: 10 },
  description: { height: 120, fontSize: 15, color: colors.text, textAlignVertical: 'top', padding: 0 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tile: {
    width: TILE,
    height: TILE,
    marginRight: 8,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c2c2c2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: TILE, height: TILE },
  uploading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadingText: { color: colors.white, fontSize: 12 },
  plus: { fontSize: 30, color: '#c2c2c2' },
  contact: { marginTop: 15, backgroundColor: colors.white },
  button: { marginTop: 30, marginHorizontal: 15 },
});

export default Feedback;
