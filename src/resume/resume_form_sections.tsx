// The resume form's small views. None keeps state: each shows what the form hands it and
// reports taps through the form's actions.
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  addCircleOutline,
  calendarOutline,
  camera,
  cameraOutline,
  chevronDown,
  chevronUp,
  close,
  imagesOutline,
  personOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { Language } from '../course';
import { sniffImageType } from '../platform/image_picker';
import type { FocusNode, TextEditingController } from '../ui/forms/text_editing';
import { useAppTheme } from '../ui/forms/use_theme';
import { NetworkImage } from '../ui/image/NetworkImage';
import type { EducationFormData, ExperienceFormData } from './resume_form';
import { decodeBase64 } from '../core/base64';

/**
 * The border of a failed input and the remove button use this on both themes; message texts take
 * the theme's error colour from useResumeColors instead.
 */
const RED = '#F44336';

/** Texts that read on both themes' cards: labels, messages of failed checks, the accent. */
export function useResumeColors() {
  // Calls a hook itself, so useResumeColors has to be called at the top of a component, before any
  // early return.
  const dark = useAppTheme().brightness === 'dark';
  return dark ? { label: '#C4C7CF', error: '#FF8A80', accent: '#FF6B8B' } : { label: '#5F6368', error: '#C62828', accent: '#D1214A' };
}

/**
 * Stands for a missing photo and also for one that cannot be drawn, so a failed picture looks the
 * same as none inside the circle.
 */
function Placeholder() {
  return <IonIcon icon={personOutline} className="q-resume-photo-placeholder" aria-label="No photo" />;
}

/** The saved photo sent as Base64 text, drawn from a data address of its own picture type. */
function Base64Picture({ text }: { text: string }) {
  // Decoding runs over the whole picture, so the result is kept until the text changes instead of
  // being worked out on every render.
  const type = useMemo(() => {
    const bytes = decodeBase64(text);
    // Text that does not decode gives no bytes and so no type, which leads to the placeholder
    // below. The type comes from the bytes themselves, as the Base64 text carries none.
    const t = bytes && sniffImageType(bytes);
    // An SVG is never drawn from text the server sent.
    return t === 'image/svg+xml' ? undefined : t;
  }, [text]);
  // Covers bytes that look like a picture at the start but fail when the browser draws them. The
  // state is declared before the return below because hooks must run in the same order on every
  // render.
  const [broken, setBroken] = useState(false);
  if (broken || !type) return <Placeholder />;
  return <img src={`data:${type};base64,${text}`} alt="Profile photo" className="q-resume-photo-cover" onError={() => setBroken(true)} />;
}

/**
 * Draws the preview address directly, with no look at the bytes; a load failure is the one way to
 * the placeholder. Once broken it stays so until it is mounted anew, which the key given in
 * _ProfilePhotoField brings about for another src.
 */
function PickedPicture({ src }: { src: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <Placeholder />;
  return <img src={src} alt="Profile photo" className="q-resume-photo-contain" onError={() => setBroken(true)} />;
}

/**
 * The round buttons on the photo. While loading, the spinner takes the icon's place and taps are
 * off; without an onTap the button is disabled too. The label is the button's only name for screen
 * readers, since the icon is hidden from them.
 */
export const _SmallActionButton = function SmallActionButton(props: {
  icon?: string;
  label: string;
  isLoading: boolean;
  onTap?: () => void;
  color: string;
  iconSize: number;
  padding: number;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`q-resume-small-button ${props.className ?? ''}`}
      style={{ background: props.color, padding: props.padding }}
      aria-label={props.label}
      aria-busy={props.isLoading || undefined}
      disabled={props.isLoading || !props.onTap}
      onClick={props.onTap}
    >
      {props.isLoading ? (
        <IonSpinner name="crescent" className="q-resume-small-spinner" />
      ) : props.icon ? (
        <IonIcon icon={props.icon} style={{ fontSize: props.iconSize }} aria-hidden="true" />
      ) : null}
    </button>
  );
};

/**
 * Shows one picture out of up to three sources, tried in the order picked file, saved address,
 * Base64 text. The order matters after a pick, when the form holds both the preview and its Base64
 * text: the preview is drawn and the text is not decoded. isLoading affects the camera button
 * alone, so a photo can still be removed meanwhile.
 */
export const _ProfilePhotoField = function ProfilePhotoField(props: {
  selectedImage: string | undefined;
  imageBase64: string | undefined;
  imageUrl: string | undefined;
  isLoading: boolean;
  onTap: () => void;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const colors = useResumeColors();
  // An empty string counts as no photo, like undefined. Whether the picture can be drawn plays no
  // part, so a broken one keeps its remove button and the "Change Photo" label.
  const hasImage = !!props.selectedImage || !!props.imageBase64 || !!props.imageUrl;
  let picture: ReactNode;
  // The key remounts the view for another picture. Without it, the broken state of a failed pick
  // would carry over and hide the next one behind the placeholder.
  if (props.selectedImage) picture = <PickedPicture key={props.selectedImage} src={props.selectedImage} />;
  else if (props.imageUrl)
    picture = (
      <NetworkImage
        src={props.imageUrl}
        alt="Profile photo"
        fit="cover"
        width="100%"
        height="100%"
        placeholder={<IonSpinner name="crescent" className="q-resume-spinner-red" />}
        errorView={<Placeholder />}
      />
    );
  else if (!props.imageBase64) picture = <Placeholder />;
  else picture = <Base64Picture key={props.imageBase64} text={props.imageBase64} />;
  return (
    <div className="q-resume-photo" data-testid="profile-photo">
      <div className="q-resume-photo-frame">
        <div className="q-resume-photo-circle" style={{ borderColor: theme.splashColor }}>
          {picture}
        </div>
        {hasImage && (
          <_SmallActionButton
            icon={close}
            label="Remove photo"
            isLoading={false}
            onTap={props.onRemove}
            color={RED}
            iconSize={16}
            padding={4}
            className="q-resume-photo-remove"
          />
        )}
        <_SmallActionButton
          icon={camera}
          label="Choose photo"
          isLoading={props.isLoading}
          onTap={props.onTap}
          color="#D1214A"
          iconSize={20}
          padding={8}
          className="q-resume-photo-add"
        />
      </div>
      <span className="q-resume-photo-label" style={{ color: colors.label }}>
        {hasImage ? 'Change Photo' : 'Add Profile Photo'}
      </span>
    </div>
  );
};

export const _SectionTitle = function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <h2 className="q-resume-section-title" style={{ color: theme.splashColor }}>
      <span className="q-resume-section-bar" style={{ background: theme.splashColor }} />
      {title}
    </h2>
  );
};

export type ResumeKeyboard = 'text' | 'phone' | 'email' | 'url';
/**
 * Typed as a full Record, so adding a keyboard to ResumeKeyboard will not compile until it has an
 * input type here.
 */
const INPUT_TYPE: Record<ResumeKeyboard, string> = { text: 'text', phone: 'tel', email: 'email', url: 'url' };

export interface TextInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Where Enter moves the focus. It takes precedence over onSubmitted, and it also switches the
   * enter key's hint from "done" to "next".
   */
  nextFocusNode?: FocusNode;
  label: string;
  keyboardType?: ResumeKeyboard;
  /** The message of a failed check, shown under the input. */
  error?: string;
  readOnly?: boolean;
  maxLength?: number;
  onSubmitted?: () => void;
  /** A read-only input's tap (the date inputs). */
  onTap?: () => void;
  suffixIcon?: ReactNode;
  disabled?: boolean;
}

/**
 * A text input whose value lives in the controller: what is typed goes through setText, and what
 * is shown is read back from controller.text. With readOnly and onTap together it turns into a
 * button-like field, where a tap on any part of the label area calls onTap and the inner input
 * gives up focus.
 */
export const _TextInput = observer(function TextInput(props: TextInputProps) {
  const theme = useAppTheme();
  const colors = useResumeColors();
  const { controller, focusNode, nextFocusNode, maxLength } = props;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms a composed character, as with Japanese or Chinese input, belongs to
    // the input method and must not move on to the next input.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps Enter from submitting a surrounding form, the browser's default for a text input.
    e.preventDefault();
    if (nextFocusNode) nextFocusNode.requestFocus();
    else props.onSubmitted?.();
  };
  // Needs both: a read-only input without onTap stays focusable and in the tab order, while a
  // tappable one is taken out of it.
  const tappable = props.readOnly && props.onTap;
  return (
    <div className="q-resume-input-wrap">
      <label
        className="q-resume-input"
        data-error={props.error ? '' : undefined}
        style={{ borderColor: props.error ? RED : theme.dividerColor, background: theme.cardColor }}
        onClick={tappable && !props.disabled ? props.onTap : undefined}
      >
        <span className="q-resume-input-label" style={{ color: props.error ? colors.error : colors.label }}>
          {props.label}
        </span>
        <input
          ref={focusNode ? (el) => focusNode.attach(el) : undefined}
          className="q-resume-input-field"
          style={{ color: theme.splashColor }}
          type={INPUT_TYPE[props.keyboardType ?? 'text']}
          inputMode={props.keyboardType === 'phone' ? 'tel' : undefined}
          value={controller.text}
          readOnly={props.readOnly}
          disabled={props.disabled}
          tabIndex={tappable ? -1 : undefined}
          maxLength={maxLength}
          enterKeyHint={nextFocusNode ? 'next' : 'done'}
          aria-invalid={props.error ? true : undefined}
          onFocus={(e) => {
            // Focus is given up at once so that no caret stays in an input that cannot be typed
            // in; the focus node is not told that it has focus.
            if (tappable) e.currentTarget.blur();
            else focusNode?.setFocused(true);
          }}
          onBlur={() => focusNode?.setFocused(false)}
          onKeyDown={onKeyDown}
          onChange={(e) => {
            // The maxLength attribute limits what a user types, but not a value set by script, so
            // the cut is repeated here. With a limit of 10, "12345678901" is stored as
            // "1234567890". Testing for undefined instead of truthiness lets a limit of 0 hold as
            // well.
            const v = e.currentTarget.value;
            controller.setText(maxLength !== undefined ? v.slice(0, maxLength) : v);
          }}
        />
        {props.suffixIcon && <span className="q-resume-input-suffix">{props.suffixIcon}</span>}
      </label>
      {props.error && (
        <div className="q-resume-input-error" role="alert" style={{ color: colors.error }}>
          {props.error}
        </div>
      )}
    </div>
  );
});

/**
 * A header naming the chosen languages, with a list of tick boxes that unfolds below it. Open
 * state and choice both belong to the caller: a tap calls onToggle, a tick calls onTick, and the
 * view changes when new props arrive. A box is ticked by comparing ids, since a saved language and
 * its catalogue entry may be separate objects.
 */
export const _LanguageSelector = observer(function LanguageSelector(props: {
  selectedLanguages: readonly Language[];
  availableLanguages: readonly Language[];
  isLoading: boolean;
  isExpanded: boolean;
  onToggle: () => void;
  /**
   * ticked is the state asked for, not the current one: ticking an unticked box reports true.
   */
  onTick: (language: Language, ticked: boolean) => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  const colors = useResumeColors();
  const { selectedLanguages, availableLanguages, isLoading, isExpanded } = props;
  // Built from the chosen entries and not from the catalogue, so saved names can be read while the
  // catalogue is still loading or if it lacks them.
  const text = selectedLanguages.length > 0 ? selectedLanguages.map((l) => l.name).join(', ') : 'Select languages...';
  return (
    <div className="q-resume-languages">
      <button
        type="button"
        className="q-resume-input q-resume-language-header"
        style={{ borderColor: theme.dividerColor, background: theme.cardColor, color: theme.splashColor }}
        aria-expanded={isExpanded && !isLoading}
        aria-busy={isLoading || undefined}
        disabled={props.disabled}
        onClick={() => {
          // The list is hidden during loading whatever isExpanded says. A toggle let through now
          // would change nothing on screen, yet the list would turn up in the opposite state once
          // loading ends.
          if (!isLoading) props.onToggle();
        }}
      >
        <span className="q-resume-input-label" style={{ color: colors.label }}>
          Languages
        </span>
        <span className="q-resume-input-field" data-testid="languages-text">
          {text}
        </span>
        <span className="q-resume-input-suffix">
          {isLoading ? (
            <IonSpinner name="crescent" className="q-resume-tiny-spinner" aria-label="Loading languages" />
          ) : (
            <IonIcon icon={isExpanded ? chevronUp : chevronDown} aria-hidden="true" />
          )}
        </span>
      </button>
      {isExpanded && !isLoading && (
        <div className="q-resume-language-box" style={{ borderColor: theme.dividerColor }}>
          {availableLanguages.length === 0 ? (
            <p className="q-resume-language-empty" style={{ color: colors.label }}>
              No languages available
            </p>
          ) : (
            availableLanguages.map((l) => (
              <label key={l.id} className="q-resume-language-row" style={{ color: theme.splashColor }}>
                <input
                  type="checkbox"
                  checked={selectedLanguages.some((s) => s.id === l.id)}
                  disabled={props.disabled}
                  onChange={(e) => props.onTick(l, e.currentTarget.checked)}
                />
                {l.name}
              </label>
            ))
          )}
        </div>
      )}
    </div>
  );
});

/**
 * The label is the whole difference between uses; what gets added is up to onTap.
 */
export const _AddMoreButton = function AddMoreButton({ onTap, label, disabled }: { onTap: () => void; label: string; disabled?: boolean }) {
  const { accent } = useResumeColors();
  return (
    <div className="q-resume-add-row">
      <button type="button" className="q-resume-add-more" style={{ color: accent, borderColor: accent }} onClick={onTap} disabled={disabled}>
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
        {label}
      </button>
    </div>
  );
};

/**
 * One element shared by the date inputs; React elements are immutable, so it can appear in several
 * places.
 */
const calendar = <IonIcon icon={calendarOutline} aria-hidden="true" />;

/**
 * A date is chosen, not typed: the input is read-only and a tap hands its own controller to
 * onSelectDate. One handler can therefore serve the start and end inputs of every row and still
 * know which text to set.
 */
function DateInput(props: { controller: TextEditingController; label: string; onSelectDate: (c: TextEditingController) => void; disabled?: boolean }) {
  return (
    <_TextInput
      controller={props.controller}
      label={props.label}
      readOnly
      disabled={props.disabled}
      onTap={() => props.onSelectDate(props.controller)}
      suffixIcon={calendar}
    />
  );
}

/**
 * The title is repeated in the delete button's label, giving "Delete Experience 2", so that a
 * screen reader can tell the buttons of several rows apart.
 */
function RowTitle({ title, onRemove }: { title: string; onRemove: () => void }) {
  return (
    <div className="q-resume-row-title">
      <h3>{title}</h3>
      <button type="button" className="q-resume-row-delete" aria-label={`Delete ${title}`} onClick={onRemove}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The heading counts from one and the test id from zero: index 0 shows "Experience 1" under
 * "experience-0". The number is the row's place, not its identity, so later rows are renumbered
 * when one above them goes. No errors are passed in, as these inputs are optional.
 */
export const ExperienceItem = observer(function ExperienceItem(props: {
  index: number;
  data: ExperienceFormData;
  onRemove: () => void;
  onSelectDate: (c: TextEditingController) => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  const { data, disabled } = props;
  return (
    <div className="q-resume-card" style={{ background: theme.cardColor }} data-testid={`experience-${props.index}`}>
      <RowTitle title={`Experience ${props.index + 1}`} onRemove={props.onRemove} />
      <_TextInput controller={data.companyController} label="Company Name (optional)" disabled={disabled} />
      <_TextInput controller={data.positionController} label="Position / Role (optional)" disabled={disabled} />
      <div className="q-resume-halves">
        <DateInput controller={data.startDateController} label="Start Date (optional)" onSelectDate={props.onSelectDate} disabled={disabled} />
        <DateInput controller={data.endDateController} label="End Date (optional)" onSelectDate={props.onSelectDate} disabled={disabled} />
      </div>
      <_TextInput controller={data.descriptionController} label="Description (optional)" disabled={disabled} />
    </div>
  );
});

/**
 * Leaving out onRemove drops the whole title line, heading included, and not just the delete
 * button. Messages are looked up by controller object, so data has to be the very row that
 * ResumeForm.check ran over; a copy would show none. The date inputs get no message, as check does
 * not test them.
 */
export const EducationItem = observer(function EducationItem(props: {
  index: number;
  data: EducationFormData;
  onRemove?: () => void;
  onSelectDate: (c: TextEditingController) => void;
  errors: ReadonlyMap<TextEditingController, string>;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  const { data, errors, disabled } = props;
  return (
    <div className="q-resume-card" style={{ background: theme.cardColor }} data-testid={`education-${props.index}`}>
      {props.onRemove && <RowTitle title={`Education ${props.index + 1}`} onRemove={props.onRemove} />}
      <_TextInput controller={data.collegeController} label="College / University" error={errors.get(data.collegeController)} disabled={disabled} />
      <_TextInput controller={data.degreeController} label="Degree / Qualification" error={errors.get(data.degreeController)} disabled={disabled} />
      <div className="q-resume-halves">
        <DateInput controller={data.startDateController} label="Start Date" onSelectDate={props.onSelectDate} disabled={disabled} />
        <DateInput controller={data.endDateController} label="End Date / Expected" onSelectDate={props.onSelectDate} disabled={disabled} />
      </div>
    </div>
  );
});

/**
 * One choice in the photo sheet. A missing onTap is how the caller switches it off, so there is no
 * separate disabled prop.
 */
export const _ImageOptionTile = function ImageOptionTile(props: { icon: string; title: string; subtitle: string; onTap?: () => void }) {
  const theme = useAppTheme();
  const colors = useResumeColors();
  return (
    <button type="button" className="q-resume-option" style={{ color: theme.splashColor }} disabled={!props.onTap} onClick={props.onTap}>
      <span className="q-resume-option-icon">
        <IonIcon icon={props.icon} aria-hidden="true" />
      </span>
      <span className="q-resume-option-texts">
        <span className="q-resume-option-title">{props.title}</span>
        <span className="q-resume-option-subtitle" style={{ color: colors.label }}>
          {props.subtitle}
        </span>
      </span>
    </button>
  );
};

/**
 * Offers the two photo sources. While loading, both tiles lose their onTap and are disabled, which
 * prevents a second pick from starting here; Cancel stays usable throughout. The sheet does not
 * close itself: that is left to the callbacks.
 */
export const _ImageSourceBottomSheet = function ImageSourceBottomSheet(props: {
  onCamera: () => void;
  onGallery: () => void;
  onCancel: () => void;
  isLoading: boolean;
}) {
  const theme = useAppTheme();
  const { accent } = useResumeColors();
  return (
    <div className="q-resume-sheet" style={{ background: theme.scaffoldBackground }} data-testid="image-source-sheet">
      <div className="q-resume-sheet-handle" style={{ background: theme.dividerColor }} />
      <h3 className="q-resume-sheet-title" style={{ color: theme.splashColor }}>
        Select Photo
      </h3>
      <_ImageOptionTile icon={cameraOutline} title="Camera" subtitle="Take a new photo" onTap={props.isLoading ? undefined : props.onCamera} />
      <_ImageOptionTile icon={imagesOutline} title="Gallery" subtitle="Choose from existing photos" onTap={props.isLoading ? undefined : props.onGallery} />
      <button type="button" className="q-resume-sheet-cancel" style={{ color: accent }} onClick={props.onCancel}>
        Cancel
      </button>
    </div>
  );
};
