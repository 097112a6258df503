// The resume form: photo, personal details, skills, languages, work experience and
// education. New mode starts empty; edit mode ("Resume") fills the form once from the
// saved resume and saves through the update.
import { IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { describeFailure } from '../core/answer';
import { calendarDayOf, toDisplayDate } from '../core/dates';
import { useController, useRoute } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { showFloatingSnackBar } from '../core/notices';
import { ImagePicker, type ImageSource } from '../platform/image_picker';
import { permissions } from '../platform/permissions';
import { showDatePicker } from '../ui/date_picker';
import { closeDialog } from '../ui/forms/close_dialog';
import { CustomAppBar } from '../ui/forms/CustomAppBar';
import { FocusNode, type TextEditingController } from '../ui/forms/text_editing';
import { ThemeMenu } from '../ui/forms/ThemeMenu';
import { useAppTheme } from '../ui/forms/use_theme';
import { CandidateController } from './CandidateController';
import { LanguagesController } from './LanguagesController';
import { backToHome } from './open';
import { ResumeController, UpdateResumeController } from './ResumeController';
import { MAX_PHOTO_BYTES, MOBILE_LENGTH, PHOTO_PICK, ResumeForm } from './resume_form';
import {
  _AddMoreButton,
  _ImageSourceBottomSheet,
  _LanguageSelector,
  _ProfilePhotoField,
  _SectionTitle,
  _TextInput,
  EducationItem,
  ExperienceItem,
  useResumeColors,
} from './resume_form_sections';
import './resume.css';
import { encodeBase64 } from '../core/base64';

/**
 * 24 × 60 × 60 × 1000 milliseconds; used to set how far ahead the date picker reaches.
 */
const DAY_MS = 86_400_000;
/**
 * One instance serves every form. The tests fake it through ImagePicker.prototype, which works
 * because pickImage is looked up there at call time.
 */
const picker = new ImagePicker();

export interface AddResumeDetailsViewProps {
  /** "Resume" opens the form in edit mode. */
  mode?: string;
}

function _showSnackBar(message: string, isError = false): void {
  showFloatingSnackBar(message, isError ? '#F44336' : '#4CAF50', 4000);
}

/**
 * Reads its own route so that closeDialog gets the dialog's route, not that of the form
 * underneath.
 */
function PermissionDialog({ name }: { name: string }) {
  const route = useRoute();
  const theme = useAppTheme();
  const { accent } = useResumeColors();
  const title = `${name} Permission Required`;
  return (
    <div className="q-resume-permission" role="alertdialog" aria-label={title} style={{ background: theme.cardColor, color: theme.splashColor }}>
      <h2>{title}</h2>
      <p>{`Please grant ${name} permission in app settings to upload photos.`}</p>
      <div className="q-resume-permission-actions" style={{ color: accent }}>
        <button type="button" onClick={() => closeDialog(route)}>
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            // The dialog is closed before the settings are asked for, and the result of that
            // request is not waited for.
            closeDialog(route);
            void permissions.openAppSettings();
          }}
        >
          Open Settings
        </button>
      </div>
    </div>
  );
}

/**
 * Does not wait for the dialog to be answered, so _requestPermission returns false while it is
 * still open and the refusal bar appears along with it.
 */
export function _showPermissionDialog(name: 'Camera' | 'Gallery'): void {
  void navigator.showDialog(() => <PermissionDialog name={name} />);
}

/** Whether the source may be used; a refusal for good also opens the settings dialog. */
export async function _requestPermission(source: ImageSource, shown: () => boolean): Promise<boolean> {
  // A permission request that throws counts as a refusal: the catch returns false, and the caller
  // shows its usual message.
  try {
    if (source === 'camera') {
      const status = await permissions.request('camera');
      if (status === 'granted') return true;
      // The answer may come after the form has been left, so shown() is asked again here rather
      // than before the request.
      if (status === 'permanentlyDenied' && shown()) _showPermissionDialog('Camera');
      return false;
    }
    // The gallery has two ways in: storage is asked for when photos is not granted, and either
    // grant will do. Photos "denied" and storage "granted" gives true.
    if ((await permissions.request('photos')) === 'granted') return true;
    const storage = await permissions.request('storage');
    if (storage === 'granted') return true;
    // The storage answer alone decides about the dialog. Photos refused for good followed by a
    // plain "denied" for storage returns false without opening it.
    if (storage === 'permanentlyDenied' && shown()) _showPermissionDialog('Gallery');
    return false;
  } catch {
    return false;
  }
}

/** Picks, checks and stores a photo; one pick at a time. */
export async function _pickAndProcessImage(form: ResumeForm, source: ImageSource, shown: () => boolean): Promise<void> {
  // The flag is tested and set with no await in between, so of two quick taps the second finds it
  // set and returns.
  if (form.isProcessingImage) return;
  form.setProcessingImage(true);
  try {
    if (!(await _requestPermission(source, shown))) {
      if (shown()) _showSnackBar('Permission denied. Please grant permission to continue.', true);
      return;
    }
    const picked = await picker.pickImage({ source, ...PHOTO_PICK });
    // Checked before the object URL is made: once the form is gone, its effect could no longer
    // revoke a new one.
    if (!shown()) return;
    // Null means that nothing was chosen. The form keeps the photo it had, and the message is not
    // marked as an error.
    if (!picked) {
      _showSnackBar('No image selected');
      return;
    }
    // Measures the picture's raw bytes, not the base64 text, which is about a third longer. A
    // picture of exactly the limit passes.
    if (picked.bytes.length > MAX_PHOTO_BYTES) {
      _showSnackBar('Image too large (>5MB)', true);
      return;
    }
    // The browser keeps the picture's data alive for this address until it is revoked, which the
    // form view's effect on selectedImage does.
    const previewUrl = URL.createObjectURL(new Blob([picked.bytes as BlobPart], { type: picked.mimeType }));
    form.setPickedPhoto(previewUrl, encodeBase64(picked.bytes));
    _showSnackBar('Profile photo updated');
  } catch (e) {
    if (shown()) _showSnackBar(`Failed to process image: ${describeFailure(e)}`, true);
  } finally {
    // Runs after the early returns and failures as well. If the flag stayed set, the guard at the
    // top would turn away each later pick on this form.
    form.setProcessingImage(false);
  }
}

/**
 * The navigator draws the sheet apart from the form view, so the form and its shown check are
 * handed in as props.
 */
function SourceSheet({ form, shown }: { form: ResumeForm; shown: () => boolean }) {
  const route = useRoute();
  // Taken when the sheet is built: a pick running then leaves both options without action.
  const [isLoading] = useState(form.isProcessingImage);
  // Of the three handlers passed here, onCancel alone calls closeDialog; the other two start a
  // pick and do not wait for it.
  return (
    <_ImageSourceBottomSheet
      isLoading={isLoading}
      onCamera={() => void _pickAndProcessImage(form, 'camera', shown)}
      onGallery={() => void _pickAndProcessImage(form, 'gallery', shown)}
      onCancel={() => closeDialog(route)}
    />
  );
}

function useFocusNodes() {
  // The initializer keeps the same nodes across renders, so the link from one input to the next
  // stays valid. Name leads through to skills, which has no next node.
  const [nodes] = useState(() => ({
    name: new FocusNode(),
    mobile: new FocusNode(),
    email: new FocusNode(),
    linkedin: new FocusNode(),
    location: new FocusNode(),
    skills: new FocusNode(),
  }));
  return nodes;
}

/**
 * Any mode other than exactly "Resume", including none, opens an empty form. The two modes are
 * different component types, so switching between them mounts a new form instead of reusing the
 * typed one.
 */
export function AddResumeDetailsView({ mode }: AddResumeDetailsViewProps) {
  return mode === 'Resume' ? <EditResumeForm /> : <ResumeFormView />;
}

/** Edit mode's own loader, under a tag of its route: one fresh load per screen. */
function EditResumeForm() {
  const route = useRoute();
  // Route id 7 gives the tag "resume-edit-7", so a second edit screen on another route does not
  // pick up this one's loader. Without a route the tag ends in 0.
  const loader = useController(CandidateController, () => new CandidateController(), `resume-edit-${route?.id ?? 0}`);
  return <ResumeFormView candidateController={loader} />;
}

const ResumeFormView = observer(function ResumeFormView({ candidateController }: { candidateController?: CandidateController }) {
  // The loader's presence is what marks edit mode here; title, starting rows and the choice of
  // saver all follow from it.
  const isEdit = candidateController !== undefined;
  const theme = useAppTheme();
  const colors = useResumeColors();
  const [form] = useState(() => {
    const f = new ResumeForm();
    // New mode needs a row to type into at once. In edit mode the rows come from
    // populateFromCandidate, so none is added beforehand.
    if (!isEdit) f.addNewEducation();
    return f;
  });
  const focus = useFocusNodes();
  const languagesController = useController(LanguagesController, () => new LanguagesController());
  const resumeController = useController(ResumeController, () => new ResumeController());
  const updateResumeController = useController(UpdateResumeController, () => new UpdateResumeController());

  // Both controllers are obtained above whatever the mode, since hooks must run in the same order
  // on each render; the mode then picks which one saves.
  const saver = isEdit ? updateResumeController : resumeController;
  // A ref rather than state: async steps that began in an earlier render must read the current
  // value, and changing it needs no redraw.
  const shownRef = useRef(true);
  const shown = () => shownRef.current;

  useEffect(() => {
    // Set again on mount because React's strict mode runs effects, their cleanup and the effects
    // once more in development; otherwise shown() would stay false there.
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  // Filled once, from the first resume that arrives; later answers leave what was typed.
  useEffect(() => {
    if (!candidateController) return;
    // A reaction does not fire for the value it starts with, so a resume that has already arrived
    // must be taken here.
    if (candidateController.candidate) {
      form.populateFromCandidate(candidateController.candidate);
      return;
    }
    const stop = reaction(
      () => candidateController.candidate,
      (c) => {
        if (!c) return;
        form.populateFromCandidate(c);
        // Safe to name inside its own callback: without fireImmediately the callback cannot run
        // before reaction() has returned and `stop` is set.
        stop();
      },
    );
    // Ends the wait when the screen goes before a resume has arrived.
    return stop;
  }, [candidateController, form]);

  // Each picked picture's address goes when another replaces it or the screen ends.
  const picked = form.selectedImage;
  // The cleanup holds the address of its own render. Replacing picture A with B revokes A, leaving
  // the screen revokes B, and an empty value is skipped.
  useEffect(() => () => void (picked && URL.revokeObjectURL(picked)), [picked]);

  const loadingSaved = candidateController?.isLoading ?? false;

  const _selectDate = async (input: TextEditingController) => {
    const now = new Date();
    // Opens on today whatever the input holds. The last day is 1825 days ahead, five years of 365
    // days: from 1 January 2025 that is 31 December 2029, as 2028 is a leap year.
    const picked = await showDatePicker({ initialDate: now, firstDate: new Date(1950, 0, 1), lastDate: new Date(now.getTime() + 1825 * DAY_MS) });
    // A cancelled picker leaves the input's text alone, and so does a date chosen after the form
    // has gone.
    if (picked && shown()) input.setText(toDisplayDate(calendarDayOf(picked)));
  };
  const selectDate = (c: TextEditingController) => void _selectDate(c);

  const _showImageSourceBottomSheet = () => {
    void navigator.showBottomSheet(() => <SourceSheet form={form} shown={shown} />, { barrierColor: 'rgba(0,0,0,0.54)' });
  };

  const save = () => {
    // Comes before the busy test, so the messages under the inputs are brought up to date even
    // while a save is running.
    if (!form.check()) return;
    // The save button is not disabled during a save; this line is what keeps a second tap from
    // sending the resume again.
    if (saver.isLoading || saver.isBusy) return;
    void saver.submitResume(form.collect());
  };

  // Keyed by the text controller object, not by a field name, so each education row can look up
  // the errors of its own inputs.
  const errors = form.errors;
  const experienceRows = form.experienceList;
  const educationRows = form.educationList;
  // Disabling the fieldset blocks the inputs and the save button together, so nothing can be typed
  // that the arriving resume would overwrite. The app bar lies outside it and still allows going
  // back.
  const lock = loadingSaved;

  return (
    <div className="q-resume-form-page" style={{ background: theme.scaffoldBackground }} data-testid="resume-form">
      <CustomAppBar title={isEdit ? 'Edit Resume Details' : 'Resume Details'} onBack={() => backToHome()} />
      <div className="q-resume-form-scroll">
        {loadingSaved && (
          <div className="q-resume-form-loading" role="progressbar" aria-label="Loading your resume">
            <IonSpinner name="crescent" className="q-resume-spinner-red" />
          </div>
        )}
        <form className="q-resume-form" noValidate aria-busy={lock || undefined} onSubmit={(e) => e.preventDefault()}>
          <fieldset className="q-resume-fieldset" disabled={lock}>
            <_ProfilePhotoField
              selectedImage={form.selectedImage}
              imageBase64={form.profileImageBase64}
              imageUrl={form.profileImageUrl}
              isLoading={form.isProcessingImage}
              onTap={_showImageSourceBottomSheet}
              onRemove={() => form.removePhoto()}
            />
            <_SectionTitle title="Personal Details" />
            <_TextInput
              controller={form.nameController}
              focusNode={focus.name}
              nextFocusNode={focus.mobile}
              label="Full Name"
              error={errors.get(form.nameController)}
            />
            <_TextInput
              controller={form.mobileController}
              focusNode={focus.mobile}
              nextFocusNode={focus.email}
              label="Mobile Number"
              keyboardType="phone"
              maxLength={MOBILE_LENGTH}
              error={errors.get(form.mobileController)}
            />
            <_TextInput
              controller={form.emailController}
              focusNode={focus.email}
              nextFocusNode={focus.linkedin}
              label="Email Address"
              keyboardType="email"
              error={errors.get(form.emailController)}
            />
            <_TextInput
              controller={form.linkedinController}
              focusNode={focus.linkedin}
              nextFocusNode={focus.location}
              label="LinkedIn Profile (optional)"
              keyboardType="url"
            />
            <_TextInput controller={form.locationController} focusNode={focus.location} nextFocusNode={focus.skills} label="Current Location" />

            <_SectionTitle title="Skills" />
            {form.skills.length > 0 && (
              <div className="q-resume-chips">
                {form.skills.map((s, i) => (
                  <span key={`${s}-${i}`} className="q-resume-chip" style={{ borderColor: theme.dividerColor, color: theme.splashColor }}>
                    {s}
                    <button type="button" aria-label={`Remove ${s}`} onClick={() => form.removeSkill(s)}>
                      <IonIcon icon={closeIcon} aria-hidden="true" />
                    </button>
                  </span>
                ))}
              </div>
            )}
            <_TextInput
              controller={form.skillsInputController}
              focusNode={focus.skills}
              label="Add skills (Press Enter after every skill)"
              onSubmitted={() => form.addSkillsFromInput()}
            />

            <_SectionTitle title="Languages" />
            <_LanguageSelector
              selectedLanguages={form.selectedLanguages}
              availableLanguages={[...languagesController.filteredLanguages]}
              isLoading={languagesController.isLoading}
              isExpanded={form.isLanguageListOpen}
              onToggle={() => form.toggleLanguageList()}
              onTick={(l, ticked) => form.toggleLanguage(l, ticked)}
            />

            <_SectionTitle title="Work Experience" />
            {experienceRows.length === 0 && (
              <div className="q-resume-card q-resume-hint" style={{ background: theme.cardColor, color: colors.label }}>
                {'No work experience added yet.\nClick "Add Experience" to add your experience.'}
              </div>
            )}
            {experienceRows.map((row, i) => (
              <ExperienceItem key={rowKey(row)} index={i} data={row} onRemove={() => form.removeExperience(i)} onSelectDate={selectDate} />
            ))}
            <_AddMoreButton label={experienceRows.length === 0 ? 'Add Experience' : 'Add More'} onTap={() => form.addNewExperience()} />

            <_SectionTitle title="Education" />
            {educationRows.map((row, i) => (
              <EducationItem
                key={rowKey(row)}
                index={i}
                data={row}
                errors={errors}
                onRemove={educationRows.length >= 2 ? () => form.removeEducation(i) : undefined}
                onSelectDate={selectDate}
              />
            ))}
            <_AddMoreButton label={educationRows.length === 0 ? 'Add Education' : 'Add More'} onTap={() => form.addNewEducation()} />

            <button type="button" className="q-resume-save" onClick={save} aria-busy={saver.isLoading || undefined}>
              {saver.isLoading ? <IonSpinner name="crescent" className="q-resume-save-spinner" aria-label="Saving" /> : 'Save Resume'}
            </button>
          </fieldset>
        </form>
      </div>
      <ThemeMenu slot="" />
    </div>
  );
});

/**
 * Keys are held weakly, so a removed row's entry does not keep the row in memory. rowKey first
 * runs during a render, after these two declarations have been evaluated.
 */
const keys = new WeakMap<object, number>();
/**
 * The count runs on across all forms, so two row objects do not share a number.
 */
let nextKey = 1;
/** A row's own key, so removing one row leaves the others' inputs where they are. */
function rowKey(row: object): number {
  let k = keys.get(row);
  // Rows A, B and C get 1, 2 and 3; removing B leaves 1 and 3, where index keys would hand B's
  // inputs to C. The key belongs to the object, so replacing a row with a copy mounts its inputs
  // anew.
  if (k === undefined) keys.set(row, (k = nextKey++));
  return k;
}
