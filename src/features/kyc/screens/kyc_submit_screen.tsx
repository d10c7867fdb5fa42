import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Appbar, Button, HelperText, Icon, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { PageLoadingSpinner } from '@/shared/widgets/feedback/centred_on_page';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { KycFieldModel } from '../models/kyc_field_model';
import { UnreadableFileError, type KycFilePart } from '../models/kyc_file_part';
import { kycProvider, type KycState } from '../providers/kyc_provider';
import { pickDocument, pickPhoto } from '../services/kyc_file_picker';
import { KycDateField } from '../widgets/kyc_date_field';
import { KycDropdownField } from '../widgets/kyc_dropdown_field';
import { KycImagePreview } from '../widgets/kyc_image_preview';
import { KycColors } from '../widgets/kyc_stage_look';
import { KycUploadTile } from '../widgets/kyc_upload_tile';
import { UploadSourceSheet, type UploadSource } from '../widgets/upload_source_sheet';

/**
 * Stands in when a submission fails and the provider's state has no error text, or only blanks.
 */
const SUBMIT_FALLBACK = 'Unable to submit your KYC.';

/**
 * Each line doubles as its React key below, so no two may be the same.
 */
const BEFORE_YOU_BEGIN = [
  '• Upload clear, readable documents.',
  '• Ensure your information matches your account.',
  '• Accepted formats: JPG, PNG and PDF.',
  '• Reviews are usually completed within 24 hours.',
];

/**
 * Looked up by the field's type; a type without an entry gets the default keyboard where the input
 * is built.
 */
const KEYBOARDS: Readonly<Record<string, KeyboardTypeOptions>> = {
  email: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
  url: 'url',
};

/**
 * Kept outside the component so that each selector stays the same function on every render.
 */
const selectLoading = (state: KycState) => state.loading;
const selectFields = (state: KycState) => state.fields;

/** The field's control kind, in the order the form tests them. */
function controlOf(field: KycFieldModel): 'none' | 'upload' | 'dropdown' | 'text' {
  // Hidden is tested first, so a hidden field is neither drawn nor validated, even when it is also
  // marked required or matches another kind.
  if (KycFieldModel.isHidden(field)) return 'none';
  if (KycFieldModel.isUpload(field)) return 'upload';
  if (KycFieldModel.isSelect(field) || KycFieldModel.isDropdown(field)) return 'dropdown';
  // Whatever no earlier test claimed is text, including dates, text areas and passwords;
  // buildField tells those apart.
  return 'text';
}

function requiredMessage(field: KycFieldModel): string {
  return `${field.label} is required`;
}

/** The verification form the server defines, with its uploads; closes after a submission. */
export function KycSubmitScreen() {
  const notifier = useNotifier(kycProvider);
  const loading = useProviderSelect(kycProvider, selectLoading);
  const fields = useProviderSelect(kycProvider, selectFields);
  const isMounted = useIsMounted();

  // Texts by field name; made on a field's first build, so two fields of one name share one.
  const [controllers] = useState(() => new Map<string, string>());
  // Dropdown choices and picked dates arrive here at once, typed text only on submit. The lazy
  // initialiser keeps one Map for the life of the screen, and changing it causes no render by
  // itself.
  const [values] = useState(() => new Map<string, string | null>());
  // Replaced by a changed copy each time, since React skips an update that hands back the same
  // Map.
  const [files, setFiles] = useState<ReadonlyMap<string, KycFilePart>>(new Map());
  // Keyed by position in the field list, not by name, so two fields that share a name each keep
  // their own message.
  const [errors, setErrors] = useState<ReadonlyMap<number, string>>(new Map());
  // The field whose upload is being chosen; it also decides whether the sheet is visible.
  const [sheetFor, setSheetFor] = useState<KycFieldModel | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // Changes at once, whereas the submitting state is seen only after the next render; two quick
  // taps could both read that state as false.
  const submittingNow = useRef(false);
  // The number is never read: raising it only forces a render after a map was changed in place.
  const [, rebuild] = useState(0);
  const refresh = useCallback(() => rebuild((n) => n + 1), []);

  const controller = (name: string): string => {
    // Building a text field registers its name with an empty text. An optional field the user
    // never touched is therefore still in controllers at submit and is sent as '', because the
    // service leaves out null values only.
    if (!controllers.has(name)) controllers.set(name, '');
    return controllers.get(name) ?? '';
  };

  const keepFile = (field: KycFieldModel, part: KycFilePart | undefined) => {
    // A cancelled pick gives undefined and keeps the file chosen earlier. The screen may also have
    // closed while the picker was open.
    if (part === undefined || !isMounted()) return;
    setFiles((current) => new Map(current).set(field.name, part));
  };

  const pick = async (field: KycFieldModel, source: UploadSource) => {
    try {
      // Awaited inside the try, so that a rejection from either picker is caught here and not left
      // unhandled by the caller, which does not wait.
      keepFile(field, source === 'document' ? await pickDocument() : await pickPhoto(source));
    } catch (error) {
      // A picker that fails leaves the field as it was; a file that cannot be sent says so.
      if (error instanceof UnreadableFileError && isMounted()) SnackBar.show(error.message);
    }
  };

  const answerSheet = (source: UploadSource | undefined) => {
    // Closing the sheet clears sheetFor, so the field is held here for the pick that follows. An
    // undefined source just closes the sheet.
    const field = sheetFor;
    setSheetFor(undefined);
    if (field !== undefined && source !== undefined) void pick(field, source);
  };

  const removeFile = (field: KycFieldModel) => {
    // Works from the latest map, so a change queued just before is not lost.
    setFiles((current) => {
      const next = new Map(current);
      next.delete(field.name);
      return next;
    });
  };

  const validate = (): boolean => {
    const found = new Map<number, string>();
    fields.forEach((field, index) => {
      const control = controlOf(field);
      if (!field.required) return;
      // A missing entry, null and an empty string all count as no choice.
      if (control === 'dropdown' && !values.get(field.name)) {
        found.set(index, requiredMessage(field));
      }
      // Blanks do not satisfy a required field: '   ' trims to '' and is reported.
      if (control === 'text' && (controllers.get(field.name) ?? '').trim() === '') {
        found.set(index, requiredMessage(field));
      }
    });
    // The whole map is replaced, so messages from the previous attempt vanish once their fields
    // are filled in.
    setErrors(found);
    return found.size === 0;
  };

  const submit = async () => {
    if (submittingNow.current) return;
    // Checked before the flag below is set, so a form with errors can be submitted again straight
    // away.
    if (!validate()) return;
    Keyboard.dismiss();
    // Only the copy is trimmed: ' Ann ' goes out as 'Ann' while controllers keeps what was typed.
    for (const [name, text] of controllers) values.set(name, text.trim());
    submittingNow.current = true;
    setSubmitting(true);
    const ok = await notifier.submit(values, files);
    submittingNow.current = false;
    // The user may have gone back during the upload; without this check a late success would pop
    // whichever screen is then on top.
    if (!isMounted()) return;
    setSubmitting(false);
    if (ok) {
      AppRoutes.pop();
      return;
    }
    // Read from the notifier and not from a value selected during render, which would date from
    // before the await.
    const error = notifier.state.error;
    SnackBar.show(error !== undefined && error.trim() !== '' ? error : SUBMIT_FALLBACK);
  };

  const buildField = (field: KycFieldModel, index: number) => {
    // The index keeps keys apart when names repeat, as in '0:id' and '1:id'.
    const key = `${index}:${field.name}`;
    const error = errors.get(index);
    switch (controlOf(field)) {
      case 'none':
        return null;
      case 'upload': {
        const part = files.get(field.name);
        // Only image fields get a preview above the tile; for other uploads the tile's file name
        // shows what was chosen.
        const image = KycFieldModel.isImage(field);
        return (
          <View key={key} style={styles.upload}>
            <Text variant="titleSmall" style={styles.uploadHeading}>
              {field.label}
            </Text>
            {image && part !== undefined && (
              <KycImagePreview
                path={part.uri}
                fileName={part.fileName}
                onReplace={() => setSheetFor(field)}
                onRemove={() => removeFile(field)}
              />
            )}
            <KycUploadTile
              title={field.label}
              onTap={() => setSheetFor(field)}
              fileName={part?.fileName}
              uploaded={part !== undefined}
              isImage={image}
            />
          </View>
        );
      }
      case 'dropdown':
        return (
          <KycDropdownField
            key={key}
            label={field.label}
            options={field.options}
            value={values.get(field.name) ?? undefined}
            error={error}
            onChoose={(option) => {
              // Changing the map alone would leave the old choice on screen.
              values.set(field.name, option);
              refresh();
            }}
          />
        );
      case 'text': {
        // Read through controller, not straight from the map, so that the name is registered for
        // submit.
        const text = controller(field.name);
        if (KycFieldModel.isDate(field)) {
          return (
            <KycDateField
              key={key}
              label={field.label}
              value={text}
              placeholder={field.placeholder}
              error={error}
              onPicked={(day) => {
                // The field displays the day from controllers, and submit copies controllers over
                // values, so a day written to values alone would be overwritten by the old text.
                controllers.set(field.name, day);
                values.set(field.name, day);
                refresh();
              }}
            />
          );
        }
        const textarea = KycFieldModel.isTextarea(field);
        return (
          <View key={key} style={styles.field}>
            <TextInput
              mode="outlined"
              label={field.label}
              accessibilityLabel={field.label}
              placeholder={field.placeholder}
              value={text}
              onChangeText={(next) => {
                // The input is controlled: without the refresh it would fall back to the text of
                // the last render.
                controllers.set(field.name, next);
                refresh();
              }}
              keyboardType={KEYBOARDS[field.type] ?? 'default'}
              secureTextEntry={KycFieldModel.isPassword(field)}
              multiline={textarea}
              numberOfLines={textarea ? 4 : 1}
              error={error !== undefined}
            />
            {error !== undefined && <HelperText type="error">{error}</HelperText>}
          </View>
        );
      }
    }
  };

  // Placed after all the hooks, because React needs the same hooks in the same order on each
  // render.
  if (loading) {
    return <PageLoadingSpinner color={AppColors.navy} />;
  }

  // The top edge is left out because the app bar header adds that inset itself. Taps are 'handled'
  // so that a button or dropdown reacts to the first tap while the keyboard is open. The sheet
  // offers documents only for fields that are not image fields.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title="Identity Verification" titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.hero}>
          <Icon source="shield-account" size={72} color={KycColors.darkBlue} />
        </View>
        <Text variant="headlineSmall" style={styles.title}>
          Verify Your Identity
        </Text>
        <Text variant="bodyMedium" style={styles.intro}>
          Complete your identity verification to unlock withdrawals and keep your Quorvane Capital
          account secure.
        </Text>
        <View style={styles.info}>
          <Text variant="titleSmall" style={styles.infoTitle}>
            Before You Begin
          </Text>
          {BEFORE_YOU_BEGIN.map((line) => (
            <Text key={line} variant="bodyMedium" style={styles.infoLine}>
              {line}
            </Text>
          ))}
        </View>
        {fields.map(buildField)}
        <Text variant="bodySmall" style={styles.note}>
          By submitting this form you confirm that all information provided is accurate and belongs
          to you.
        </Text>
        <Button
          mode="contained"
          icon={submitting ? undefined : 'shield-check'}
          loading={submitting}
          disabled={submitting}
          onPress={() => void submit()}
          style={[AppTheme.elevatedButton.style, submitting && styles.busy]}
          contentStyle={AppTheme.elevatedButton.contentStyle}
          labelStyle={AppTheme.elevatedButton.labelStyle}
          textColor={AppColors.white}
          accessibilityLabel={submitting ? 'Submitting...' : 'Submit Verification'}
        >
          {submitting ? 'Submitting...' : 'Submit Verification'}
        </Button>
      </ScrollView>
      <UploadSourceSheet
        visible={sheetFor !== undefined}
        showDocumentOption={sheetFor !== undefined && !KycFieldModel.isImage(sheetFor)}
        onAnswer={answerSheet}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffold },
  content: { padding: 20, paddingBottom: 40 },
  hero: { alignItems: 'center', marginTop: 8 },
  title: { fontWeight: '700', textAlign: 'center', marginTop: 12 },
  intro: { color: AppColors.muted, textAlign: 'center', marginTop: 8 },
  info: {
    backgroundColor: KycColors.lightBlue,
    borderRadius: 16,
    padding: 16,
    marginTop: 20,
    marginBottom: 8,
  },
  infoTitle: { fontWeight: '700', color: KycColors.darkBlue, marginBottom: 6 },
  infoLine: { marginTop: 4 },
  field: { marginTop: 12 },
  upload: { marginTop: 16 },
  uploadHeading: { fontWeight: '700' },
  note: { color: AppColors.muted, textAlign: 'center', marginTop: 24, marginBottom: 16 },
  busy: { opacity: 0.8 },
});
