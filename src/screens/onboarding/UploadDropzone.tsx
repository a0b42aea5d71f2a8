/*
 * Draws one document's upload area in one of three states, chosen from its props: busy, uploaded
 * or empty. Presses go out through onUpload with the document key or onOpen with the stored
 * address; picking, uploading and opening happen in the parent. The parent then passes new
 * uploading and url values, which move the area to its next state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MAX_UPLOAD_TEXT } from '@/schema/uploadLimits';
import type { DocumentKey } from '@/services/storageService';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

export interface UploadDropzoneProps {
  docKey: DocumentKey;
  /**
   * Takes precedence over url, so replacing an existing document shows the spinner rather than the
   * old "Uploaded" row.
   */
  uploading: boolean;
  /**
   * Null until a file is stored; an empty string is treated the same way.
   */
  url: string | null;
  onUpload: (key: DocumentKey) => void;
  onOpen: (url: string) => void;
}

/** The upload area of a document tile: busy, uploaded (View / Change) or waiting for a file. */
/** What a screen reader calls each upload area, so that six alike boxes are told apart. */
const DOCUMENT_NAME: Record<DocumentKey, string> = {
  pilot_photo: 'your photo',
  vehicle_photo: 'vehicle photo',
  aadhar: 'Aadhar card',
  pan: 'PAN card',
  dl: 'driving license',
  rc: 'vehicle RC',
};

export function UploadDropzone({ docKey, uploading, url, onUpload, onOpen }: UploadDropzoneProps) {
  // Base of the testIDs: the plain ID marks the empty state, while "-busy" and "-done" mark the
  // others, so a test can tell the state from the ID, as with "dropzone-pan-done".
  const id = `dropzone-${docKey}`;
  const doc = DOCUMENT_NAME[docKey];
  // The busy box has no press handler, so a second upload of the same document cannot be started
  // from here while one is running.
  if (uploading) {
    return (
      <View testID={`${id}-busy`} style={[styles.box, styles.busy]}>
        <ActivityIndicator size="small" color={colors.brand} />
      </View>
    );
  }
  // The check also narrows url to a string, which onOpen requires. View and Change each name the
  // document in their label, since the visible words are the same on every tile.
  if (url) {
    return (
      <View testID={`${id}-done`} style={[styles.box, styles.done]}>
        <MaterialIcons name="check-circle" size={20} color={colors.success} />
        <Text style={styles.doneText}>Uploaded successfully</Text>
        <PressScale
          testID={`${id}-view`}
          accessibilityRole="button"
          accessibilityLabel={`View ${doc}`}
          onPress={() => void onOpen(url)}
          style={styles.action}
        >
          <Text style={styles.actionText}>View</Text>
        </PressScale>
        <PressScale
          testID={`${id}-change`}
          accessibilityRole="button"
          accessibilityLabel={`Change ${doc}`}
          onPress={() => void onUpload(docKey)}
          style={styles.action}
        >
          <Text style={styles.actionText}>Change</Text>
        </PressScale>
      </View>
    );
  }
  // In the empty state the entire box is one button. The size limit comes from MAX_UPLOAD_TEXT in
  // both the label and the small print, so the spoken and the visible limit stay equal.
  return (
    <PressScale
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={`Upload ${doc}: a photo or PDF up to ${MAX_UPLOAD_TEXT}`}
      onPress={() => void onUpload(docKey)}
      style={[styles.box, styles.empty]}
    >
      <View style={styles.uploadIcon}>
        <MaterialIcons name="cloud-upload" size={22} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.prompt}>Tap to upload a clear photo or PDF</Text>
        <Text style={styles.small}>{`JPG, PNG or PDF · Max ${MAX_UPLOAD_TEXT}`}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.hint} />
    </PressScale>
  );
}

/**
 * box carries the frame shared by the three states, and its minimum height keeps the tile from
 * collapsing around the small spinner.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 64,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  busy: { justifyContent: 'center', backgroundColor: colors.page, borderColor: colors.hairline },
  done: { backgroundColor: withOpacity(colors.success, 0.06), borderColor: withOpacity(colors.success, 0.3) },
  doneText: { ...font('body', 600), fontSize: 13.5, color: colors.success, flex: 1, marginLeft: 8 },
  action: { paddingHorizontal: 10, paddingVertical: 6 },
  actionText: { ...font('body', 700), fontSize: 13.5, color: colors.brand },
  empty: { backgroundColor: colors.page, borderColor: colors.hairline, borderStyle: 'dashed' },
  uploadIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  texts: { flex: 1 },
  prompt: { ...font('body', 600), fontSize: 13.5, color: colors.ink },
  small: { ...font('body', 400), fontSize: 12, color: colors.hint, marginTop: 2 },
});
