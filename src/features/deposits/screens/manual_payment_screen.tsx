/*
 * Shows a created deposit's summary and renders one input per field the gateway asks for, then
 * sends the answers through the deposit provider. Typed texts and picked images live in two maps
 * keyed by field name, and isFileField decides which map and which widget a field uses. Submitting
 * first runs the form's text checks, then looks for missing required files, and only then calls
 * the notifier. A successful submission closes the page with the result true; a failed one leaves
 * the page open with its inputs kept.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePressGuard, type GuardedOutcome } from '@/shared/hooks/use_press_guard';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import {
  Form,
  useFormValidation,
  type FormValidation,
} from '@/shared/widgets/inputs/custom_text_field';

import { CreateDepositResponse, type ManualDepositField } from '../models/deposit_model';
import { depositProvider } from '../providers/deposit_provider';
import type { DepositState } from '../providers/deposit_state';
import type { ReceiptFile } from '../services/receipt_file';
import { BusyButton } from '../widgets/busy_button';
import { DepositPage } from '../widgets/deposit_page';
import { useFormCheck } from '../widgets/use_form_check';
import { ErrorText } from '../widgets/error_text';
import { SummaryCard } from '../widgets/summary_card';
import { SummaryRow } from '../widgets/summary_row';

/**
 * Compared in lower case, so entries added here must be lower case too.
 */
const FILE_TYPES: ReadonlySet<string> = new Set(['file', 'image', 'photo', 'receipt']);

/**
 * The initial texts, the missing-file check and the rendering all split the fields with this test,
 * and they must agree: a field drawn as a text input but checked as a file could not be completed.
 * A type of 'Photo' counts as a file, while 'textarea' or an unknown type falls through to a text
 * input.
 */
export function isFileField(field: ManualDepositField): boolean {
  return FILE_TYPES.has(field.type.toLowerCase());
}

const selectSubmitting = (s: DepositState) => s.submittingManualDeposit;
const selectError = (s: DepositState) => s.error;

/** The texts of the non-file fields by name; a later field of the same name takes its place. */
function initialTexts(fields: readonly ManualDepositField[]): ReadonlyMap<string, string> {
  // Text fields start with an empty entry, so an optional field the customer leaves alone is still
  // submitted, as an empty string.
  return new Map(fields.filter((field) => !isFileField(field)).map((field) => [field.name, '']));
}

/** Collects what a manual gateway asks for (texts and receipt images) and submits it. */
export function ManualPaymentScreen({ deposit }: { readonly deposit: CreateDepositResponse }) {
  const notifier = useNotifier(depositProvider);
  const submitting = useProviderSelect(depositProvider, selectSubmitting);
  const error = useProviderSelect(depositProvider, selectError);
  const isMounted = useIsMounted();
  const form = useFormValidation();
  // Passed as a function so the map is built on the first render only; later renders keep what was
  // typed.
  const [texts, setTexts] = useState(() => initialTexts(deposit.formFields));
  // Unlike texts, this holds entries only for fields with a picked image, which is why submit can
  // test for a missing file with has().
  const [files, setFiles] = useState<ReadonlyMap<string, ReceiptFile>>(new Map());
  // Held from the press until the submission failed, or for good once it closed the page.
  const guard = usePressGuard();

  // Copies the map because React compares state by identity: changing the existing map in place
  // would not cause a render. Starting from current keeps edits made to other fields in the same
  // batch.
  const setText = (name: string, text: string) =>
    setTexts((current) => new Map(current).set(name, text));

  // Opens the image library for one field and stores the choice under the field's name; picking
  // again replaces the earlier image. A cancelled picker leaves the earlier image in place.
  const pickFile = async (name: string) => {
    // Imported on the first pick, so the picker module is not loaded merely by opening this
    // screen.
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
    const picked = result && !result.canceled ? result.assets[0] : undefined;
    // The customer may have left the page while the library was open, so mounting is checked after
    // the await and before any state is set.
    if (picked === undefined || !isMounted()) return;
    // The optional keys are left out altogether when the picker gave no value, instead of being
    // present as undefined.
    const receipt: ReceiptFile = {
      uri: picked.uri,
      fileName: picked.fileName,
      ...(picked.mimeType !== undefined ? { mimeType: picked.mimeType } : {}),
      ...(picked.file !== undefined ? { file: picked.file } : {}),
    };
    // The update starts from the current map, not the one seen before the awaits, so a file stored
    // in the meantime for another field is kept.
    setFiles((current) => new Map(current).set(name, receipt));
  };

  // Run through the press guard. A plain return ends the attempt and lets the customer press
  // again, while 'leaving' reports that the page is closing, so the guard stays held and a second
  // press cannot send the deposit twice.
  const submit = async (): Promise<GuardedOutcome> => {
    if (!form.validate()) return;
    // File fields take no part in the form's validation, so they are checked here. The search
    // stops at the first missing one: with two required receipts absent, only the first is named
    // in the snack bar.
    const missing = deposit.formFields.find(
      (field) => isFileField(field) && field.required && !files.has(field.name),
    );
    if (missing !== undefined) {
      SnackBar.show(`${missing.label} is required.`, { durationMs: 4000 });
      return;
    }
    // Trims only what is sent, so ' AB12 ' goes out as 'AB12' while the input keeps the text as
    // typed.
    const trimmed = new Map([...texts].map(([name, text]) => [name, text.trim()]));
    const sent = await notifier.submitManualDeposit(deposit.depositId, trimmed, files);
    // On failure the page stays open and the provider's error is shown above the button. If the
    // page is already gone, popping would close whichever page is now on top.
    if (!sent || !isMounted()) return;
    AppRoutes.pop(true);
    return 'leaving';
  };

  return (
    <DepositPage title="Manual Payment">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form}>
          <SummaryCard>
            <SummaryRow label="Reference" value={deposit.trx} />
            <SummaryRow label="Gateway" value={deposit.gateway} />
            <SummaryRow label="Amount" value={CurrencyFormatter.usd(deposit.amount)} />
            <SummaryRow label="Charge" value={CurrencyFormatter.usd(deposit.charge)} />
            <SummaryRow label="Total Payable" value={CurrencyFormatter.usd(deposit.payable)} />
            <SummaryRow label="Currency" value={deposit.currency} />
          </SummaryCard>
          {CreateDepositResponse.hasInstructions(deposit) ? (
            <Card mode="contained" style={styles.instructions}>
              <Card.Content>
                <Text selectable>{deposit.instructions}</Text>
              </Card.Content>
            </Card>
          ) : null}
          <Text variant="titleMedium" accessibilityRole="header">
            Required Information
          </Text>
          {deposit.formFields.map((field, index) =>
            isFileField(field) ? (
              <FileField
                key={`${field.name}-${index}`}
                field={field}
                picked={files.get(field.name)}
                onPick={() => void pickFile(field.name)}
              />
            ) : (
              <TextField
                key={`${field.name}-${index}`}
                form={form}
                field={field}
                value={texts.get(field.name) ?? ''}
                onChange={(text) => setText(field.name, text)}
              />
            ),
          )}
          {deposit.formFields.length === 0 ? (
            <Text>No extra information is required for this gateway.</Text>
          ) : null}
          {error !== undefined ? <ErrorText text={error} /> : null}
          <BusyButton
            label="Submit Payment"
            busy={submitting || guard.busy}
            onPress={() => void guard.run(submit)}
          />
        </Form>
      </ScrollView>
    </DepositPage>
  );
}

/**
 * The parent owns the picked file; this card only displays it and asks for a new one.
 */
type FileFieldProps = {
  readonly field: ManualDepositField;
  readonly picked: ReceiptFile | undefined;
  readonly onPick: () => void;
};

/**
 * The preview appears once a file is picked, and the button then offers to replace it. The
 * accessibility label adds the field's label, so that several upload buttons on one page can be
 * told apart.
 */
function FileField({ field, picked, onPick }: FileFieldProps) {
  return (
    <Card mode="contained" style={AppTheme.card}>
      <Card.Content style={styles.fileField}>
        <Text style={styles.bold}>{field.label}</Text>
        {picked !== undefined ? (
          <Image
            source={{ uri: picked.uri }}
            style={styles.preview}
            resizeMode="cover"
            accessibilityLabel={`${field.label} image`}
          />
        ) : null}
        <Button
          mode="outlined"
          icon="upload"
          onPress={onPick}
          accessibilityLabel={`${picked ? 'Replace File' : 'Select File'} for ${field.label}`}
          textColor={AppColors.navy}
        >
          {picked ? 'Replace File' : 'Select File'}
        </Button>
      </Card.Content>
    </Card>
  );
}

/**
 * A controlled input: value comes from the parent's texts map, and each edit goes back through
 * onChange.
 */
type TextFieldProps = {
  readonly form: FormValidation;
  readonly field: ManualDepositField;
  readonly value: string;
  readonly onChange: (text: string) => void;
};

/**
 * Registers its own required check with the form, so fields can vary per gateway without the
 * screen listing their rules. Text of spaces alone counts as empty, matching the trimming done at
 * submission.
 */
function TextField({ form, field, value, onChange }: TextFieldProps) {
  const message = useFormCheck(form, () =>
    field.required && value.trim() === '' ? `${field.label} is required.` : undefined,
  );
  const multiline = field.type === 'textarea';
  return (
    <View>
      <TextInput
        mode="outlined"
        label={field.label}
        accessibilityLabel={field.label}
        placeholder={field.placeholder}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        style={multiline ? styles.textarea : undefined}
        error={message !== undefined}
      />
      {message !== undefined ? <Text style={styles.fieldError}>{message}</Text> : null}
    </View>
  );
}

/**
 * The textarea bounds let a multiline input grow with its text up to a limit.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  instructions: { backgroundColor: StatusColors.warningGround, borderRadius: 16 },
  fileField: { gap: 12 },
  bold: { fontWeight: '700' },
  preview: { width: '100%', height: 180, borderRadius: 12 },
  textarea: { minHeight: 88, maxHeight: 140 },
  fieldError: { color: AppColors.error, fontSize: 12, marginTop: 6, paddingHorizontal: 16 },
});
