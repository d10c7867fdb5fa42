/*
 * Shows a bottom sheet with one pressable row for each place a file can come from and reports the
 * user's choice through a single callback. The rows come from a fixed table, narrowed during
 * render when documents are not offered. A row press, the Cancel button and the sheet's own
 * dismissal all end in `onAnswer`. The component keeps no state: visibility comes in as a prop, so
 * the parent has to react to the answer by changing it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';
import { ModalSheet } from '@/shared/widgets/feedback/modal_dialog';

import { KycColors } from './kyc_stage_look';

/** Where a file can come from. */
export const UploadSource = { camera: 'camera', gallery: 'gallery', document: 'document' } as const;
/**
 * Types and values live in separate namespaces, so the shared name lets one import serve as both.
 * The union is derived from the object's values and grows with it.
 */
export type UploadSource = (typeof UploadSource)[keyof typeof UploadSource];

/**
 * Array order is display order. Each source may appear only once, because it is also the React key
 * of its row. A source added to the union gets no row until an entry is added here.
 */
const ROWS: readonly {
  readonly source: UploadSource;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}[] = [
  { source: 'camera', icon: 'camera-outline', title: 'Take Photo', subtitle: 'Use your camera' },
  {
    source: 'gallery',
    icon: 'image-multiple-outline',
    title: 'Choose from Gallery',
    subtitle: 'Select an existing image',
  },
  {
    source: 'document',
    icon: 'file-pdf-box',
    title: 'Choose Document',
    subtitle: 'PDF, JPG or PNG',
  },
];

export interface UploadSourceSheetProps {
  readonly visible: boolean;
  readonly showDocumentOption: boolean;
  /** The chosen source, or undefined for "Cancel" and a dismissal. */
  readonly onAnswer: (source: UploadSource | undefined) => void;
}

/** The bottom sheet that asks where the file of an upload field comes from. */
export function UploadSourceSheet({
  visible,
  showDocumentOption,
  onAnswer,
}: UploadSourceSheetProps) {
  // `filter` builds a new array, so the shared table stays intact: three rows with documents,
  // camera and gallery without.
  const rows = showDocumentOption ? ROWS : ROWS.filter((row) => row.source !== 'document');
  return (
    <ModalSheet
      label="Upload Document"
      visible={visible}
      onDismiss={() => onAnswer(undefined)}
      contentStyle={styles.sheet}
    >
      <Text variant="titleLarge" style={styles.title}>
        Upload Document
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        Choose how you would like to provide your document.
      </Text>
      {rows.map((row) => (
        <TouchableRipple
          key={row.source}
          onPress={() => onAnswer(row.source)}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          style={styles.row}
        >
          <View style={styles.rowContent}>
            <View style={styles.rowIcon}>
              <Icon source={row.icon} size={24} color={KycColors.darkBlue} />
            </View>
            <View style={styles.rowText}>
              <Text variant="bodyLarge" style={styles.rowTitle}>
                {row.title}
              </Text>
              <Text variant="bodySmall" style={styles.muted}>
                {row.subtitle}
              </Text>
            </View>
          </View>
        </TouchableRipple>
      ))}
      <Button
        mode="outlined"
        onPress={() => onAnswer(undefined)}
        style={[AppTheme.outlinedButton.style, styles.cancel]}
        labelStyle={AppTheme.outlinedButton.labelStyle}
        accessibilityLabel="Cancel"
      >
        Cancel
      </Button>
    </ModalSheet>
  );
}

/**
 * The icon's radius of 22 is half its 44 by 44 box, which makes the background a circle.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24 },
  title: { fontWeight: '700' },
  subtitle: { color: AppColors.muted, marginTop: 4, marginBottom: 12 },
  row: { borderRadius: 14, marginTop: 8 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: KycColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { marginLeft: 14, flex: 1 },
  rowTitle: { fontWeight: '600' },
  muted: { color: AppColors.muted },
  cancel: { marginTop: 16 },
});
