/*
 * Lets the signed-in user take a picture from the gallery or camera, look at it, and send it to
 * storage. `pick` fills `picked`, which switches the render from the two source buttons to the
 * preview. `upload` then strips the JPEG's metadata, stores the bytes under a path made from the
 * uid, passes the returned address on to the user data and closes the sheet. `stage` decides what
 * stands under the preview, and both asynchronous paths check `shown` before they touch state,
 * since they may end after the sheet is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { getBackend } from '@/platform/backend/current_backend';
import { imagePicker } from '@/platform/image_picker';
import type { ImageSource, PickedImage } from '@/platform/image_picker_types';
import { stripJpegMetadata } from '@/pages/settings/models/strip_jpeg_metadata';
import { toCssColor } from '@/services/theme/color_math';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';

/**
 * Holds for whatever `upload` sends, because `stripJpegMetadata` throws for bytes that do not
 * start as a JPEG.
 */
export const PICTURE_CONTENT_TYPE = 'image/jpeg';

/** Where a user's picture is stored; one per user, a new one replaces the old. */
export function profilePicturePath(uid: string): string {
  // Encoding keeps a uid from adding a path level: `a/b` becomes `profilePics/a%2Fb.jpg`.
  return 'profilePics/' + encodeURIComponent(uid) + '.jpg';
}

export interface SelectProfilePictureProps {
  /** Closes the sheet; skipped when the sheet is already gone. */
  readonly close: () => void;
  /**
   * Read on the first render only; a different client passed later is ignored.
   */
  readonly client?: CrudMethods;
}

/**
 * `failed` keeps the picked picture, so the same upload button serves as the retry.
 */
type Stage = 'idle' | 'uploading' | 'failed';

/** The sheet in which a signed-in user picks, previews and uploads a new profile picture. */
export function SelectProfilePicture({ close, client }: SelectProfilePictureProps) {
  const texts = useAppLocalizations();
  const themeData = useThemeData();
  // The initializer form builds the client once; a plain argument would construct a new
  // `CrudMethods` on every render.
  const [crud] = useState(() => client ?? new CrudMethods());
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [stage, setStage] = useState<Stage>('idle');
  // A ref, because the promise callbacks need the value at the moment they run and not the one
  // from the render that created them.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same ref; without it the flag would stay false and every picked image would be
    // dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Serves the two source buttons and the tap on the preview. A rejected pick is swallowed, so the
  // sheet stays as it was.
  const pick = (source: ImageSource) => {
    imagePicker()
      .pick(source)
      .then(
        (image) => {
          // A pick that yields no image leaves an earlier picture in place instead of clearing it.
          if (!image || !shown.current) return;
          setPicked(image);
          // Clears a failure message that belonged to the previous picture.
          setStage('idle');
        },
        () => undefined,
      );
  };

  // Leaving the sheet does not stop the upload: the address is still written when it ends.
  const upload = async () => {
    if (!picked || stage === 'uploading') return;
    const backend = getBackend();
    // Asked for at the press, not when the sheet opened, so the path belongs to whoever is signed
    // in now. With nobody signed in the press ends silently and the stage is unchanged.
    const user = backend.auth.currentUser();
    if (!user) return;
    setStage('uploading');
    try {
      // The stripping runs before the storage call is made, so a picture it refuses sends nothing
      // and lands in the `catch` below, shown just like a failed upload.
      const address = await backend.storage.upload(profilePicturePath(user.uid), stripJpegMetadata(picked.jpeg), PICTURE_CONTENT_TYPE);
      // A failed write of the address is not reported: the picture itself is stored.
      crud.createOrUpdateUserData({ picture: address }).catch(() => undefined);
      // Comes after the address write has been started, so a closed sheet skips only the state
      // change and `close`.
      if (!shown.current) return;
      setStage('idle');
      close();
    } catch {
      if (shown.current) setStage('failed');
    }
  };

  const text = toTextStyle(themeData.textTheme.titleMedium);
  const body = toTextStyle(themeData.textTheme.bodyMedium);

  // Until something is picked there is nothing to upload, so `stage` plays no part in this branch.
  if (!picked) {
    return (
      <View style={styles.column} testID="select-profile-picture">
        <Text style={[text, styles.centre]} accessibilityRole="header" aria-level={2}>
          {texts.selectProfilePicture}
        </Text>
        <View style={styles.row}>
          {(
            [
              ['gallery', 'folder', texts.gallery],
              ['camera', 'camera-alt', texts.camera],
            ] as const
          ).map(([source, icon, label]) => (
            <ToveraButton
              key={source}
              type="transparent"
              elevation={0}
              onPressed={() => pick(source)}
              testID={`profile-picture-${source}`}
              accessibilityLabel={label}
              child={
                <View style={styles.stacked}>
                  <ToveraIcon name={icon} size={32} />
                  <Text style={body}>{label}</Text>
                </View>
              }
            />
          ))}
        </View>
      </View>
    );
  }

  // Tapping the preview picks again, from the gallery only. The upload buttons give way to the
  // spinner while the stage is `uploading`.
  return (
    <View style={styles.column} testID="select-profile-picture">
      <Pressable
        onPress={() => pick('gallery')}
        accessibilityRole="button"
        accessibilityLabel={texts.pickAnotherPicture}
        testID="profile-picture-preview"
        style={styles.centreSelf}
      >
        <Image source={{ uri: picked.uri }} style={styles.preview} accessibilityIgnoresInvertColors />
      </Pressable>
      {stage === 'uploading' ? (
        <ActivityIndicator
          color={toCssColor(themeData.colorScheme.primary)}
          accessibilityLabel={texts.uploadPicture}
          testID="profile-picture-progress"
          style={styles.progress}
        />
      ) : (
        <View style={styles.centreSelf}>
          {stage === 'failed' ? (
            <Text style={[body, styles.centre]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="profile-picture-failed">
              {texts.pictureCouldNotBeUploaded}
            </Text>
          ) : null}
          <View style={styles.row}>
            <ToveraButton
              type="transparent"
              elevation={0}
              icon={<ToveraIcon name="check" />}
              onPressed={() => void upload()}
              accessibilityLabel={texts.uploadPicture}
              testID="profile-picture-upload"
            />
            <ToveraButton
              type="transparent"
              elevation={0}
              icon={<ToveraIcon name="edit" />}
              onPressed={() => undefined}
              accessibilityLabel={texts.editPicture}
              testID="profile-picture-edit"
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  centre: { textAlign: 'center' },
  centreSelf: { alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  stacked: { alignItems: 'center', gap: 4 },
  preview: { width: 200, height: 200 },
  progress: { marginTop: 8 },
});
