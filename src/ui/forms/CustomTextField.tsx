import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { textCss, themeText } from './style';
import type { FocusNode, TextEditingController } from './text_editing';
import { useAppTheme } from './use_theme';
import './forms.css';

/** Keyboard kinds of a field; every use is plain text. */
export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'url';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

export interface CustomTextFieldProps {
  /** Holds the typed text; owned by the host screen. */
  controller: TextEditingController;
  /** Owned by the host screen. */
  focusNode: FocusNode;
  /** Shown while the field is empty. */
  hintText: string;
  /** Shown at the field's end in a box of at most 25 by 25 (the search screens' close icon). */
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  /** Run on every tap into the field. */
  onTap: () => void;
  /** Run after each change of the text, when given. */
  onChanged?: (text: string) => void;
  /** Asked when an enclosing form validates: an error text, or undefined/null for valid text. */
  validator?: (text: string) => string | null | undefined;
}

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Moves the input focus to the next focusable element in document order (the keyboard's "next" key). */
function focusNext(from: HTMLElement): void {
  const all = Array.from(from.ownerDocument.querySelectorAll<HTMLElement>(FOCUSABLE));
  const next = all[all.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The rounded search field of the list screens. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const { controller, focusNode, hintText, suffix, keyboardType = 'text', onTap, onChanged, validator } = props;
  const theme = useAppTheme();
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const [error, setError] = useState<string | undefined>(undefined);
  const text = controller.text;

  const attach = useCallback(
    (el: HTMLTextAreaElement | null) => {
      ref.current = el;
      focusNode.attach(el);
    },
    [focusNode],
  );

  // The browser's form validation asks the validator (an enclosing <form>'s checkValidity / reportValidity).
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const problem = validator?.(text) ?? '';
    el.setCustomValidity(problem);
    if (!problem) setError(undefined);
  }, [validator, text]);

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      focusNext(e.currentTarget);
    }
  };

  const hint = themeText(theme, 'labelSmall');
  const boxStyle = {
    '--q-field-focus': theme.splashColor,
    '--q-field-hint-color': theme.hintColor,
    '--q-field-hint-font': `${hint.fontWeight} ${hint.fontSize}px/${hint.lineHeight} ${hint.fontFamily}, Poppins, sans-serif`,
  } as CSSProperties;

  return (
    <div className="q-text-field-wrap">
      <div className="q-text-field" style={boxStyle}>
        <textarea
          ref={attach}
          className="q-text-field-input"
          rows={1}
          value={text}
          placeholder={hintText}
          inputMode={INPUT_MODE[keyboardType]}
          enterKeyHint="next"
          autoCapitalize="sentences"
          onClick={onTap}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          onKeyDown={onKeyDown}
          onInvalid={(e) => {
            e.preventDefault();
            setError(e.currentTarget.validationMessage || undefined);
          }}
          onChange={(e) => {
            const v = e.currentTarget.value;
            controller.setText(v);
            onChanged?.(v);
          }}
        />
        {suffix !== undefined && <span className="q-text-field-suffix">{suffix}</span>}
      </div>
      {error && (
        <div
          className="q-text-field-error"
          role="alert"
          style={{ ...textCss(themeText(theme, 'bodySmall')), color: theme.colorScheme.error, fontSize: '12px' }}
        >
          {error}
        </div>
      )}
    </div>
  );
});
