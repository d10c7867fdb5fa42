import {
  firstPresent,
  isAbsent,
  isJsonObject,
  optionalTextForm,
  presentTextForm,
  readFlag,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** One field of the verification form the server defines. */
export type KycFieldModel = {
  /** The key the field's value or file is submitted under (the server's "label"). */
  readonly name: string;
  /** The text shown to the user (the server's "name"). */
  readonly label: string;
  /** Lower-cased; "text" when the server gives none. */
  readonly type: string;
  readonly required: boolean;
  readonly options: readonly string[];
  readonly placeholder?: string;
  /** Kept as sent; not used by the form. */
  readonly value?: unknown;
};

function parseOptions(value: unknown): readonly string[] {
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return value.map(textForm);
  // For an object the values become the options and the keys are dropped.
  if (isJsonObject(value)) return Object.values(value).map(textForm);
  if (typeof value === 'string') {
    // Empty pieces are removed, so 'A, ,B' gives ['A', 'B'].
    return value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  return [];
}

/**
 * Builds a predicate by exact match, which relies on `fromJson` having lower-cased the type; a
 * field built by hand with 'Date' would not match `isDate`.
 */
const is = (type: string) => (field: KycFieldModel) => field.type === type;

export const KycFieldModel = {
  fromJson(value: unknown): KycFieldModel {
    if (!isJsonObject(value)) {
      throw new TypeError(`Expected a KYC form field object.`);
    }
    const json: JsonObject = value;
    return {
      name: presentTextForm(firstPresent(json, 'label', 'field_label', 'field_name')),
      label: presentTextForm(firstPresent(json, 'name', 'title', 'label')),
      type: presentTextForm(firstPresent(json, 'type', 'field_type'), 'text').toLowerCase(),
      required: readFlag(firstPresent(json, 'is_required', 'required'), {
        texts: ['1', 'true', 'yes', 'required'],
      }),
      options: parseOptions(firstPresent(json, 'options', 'values')),
      placeholder: optionalTextForm(json.placeholder),
      value: json.value ?? undefined,
    };
  },

  // Writes the model's own keys, not the server's: `name` holds the submission key here, whereas
  // `fromJson` looks for that under 'label' first. Missing optional values become null, and the
  // options are copied so the caller gets its own array.
  toJson(field: KycFieldModel): Record<string, unknown> {
    return {
      name: field.name,
      label: field.label,
      type: field.type,
      required: field.required,
      placeholder: field.placeholder ?? null,
      options: [...field.options],
      value: field.value ?? null,
    };
  },

  /** Fields compare by their submission key alone. */
  equals(a: KycFieldModel, b: KycFieldModel): boolean {
    return a.name === b.name;
  },

  isDate: is('date'),
  isTextarea: is('textarea'),
  isPassword: is('password'),
  isUrl: is('url'),
  isNumber: is('number'),
  isPhone: is('phone'),
  isEmail: is('email'),
  isDropdown: is('dropdown'),
  isSelect: is('select'),
  isImage: is('image'),
  isFile: is('file'),
  isHidden: is('hidden'),
  isUpload(field: KycFieldModel): boolean {
    return field.type === 'file' || field.type === 'image';
  },
};
