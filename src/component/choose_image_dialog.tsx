/*
 * Asks whether a picture comes from the gallery or the camera and reports the choice in two ways.
 * A tap on either button runs `choose`, which raises the matching flag on the shared `imageChoice`
 * object and then pops the dialog with a boolean result. The two icons are inline drawings in the
 * current text colour, hidden from screen readers because the captions name the buttons.
 */
import type { CSSProperties } from 'react';
import { useBuildContext } from '../base_bloc/bloc_react';
import { imageChoice } from '../util/select_user_image_choice';
import { AppFonts } from './app_constant';
import { NavigatorState } from './navigator/navigator_state';
import './choose_image_dialog.css';

/**
 * A `textStyle` passed in replaces this object as a whole; nothing is merged, so it must bring its
 * own font and size.
 */
const defaultCaptionStyle: CSSProperties = {
  color: '#000',
  fontSize: 16,
  fontWeight: 700,
  letterSpacing: 3,
  fontFamily: AppFonts.regular,
};

export interface ChooseImageDialogProps {
  /** The style of both captions. */
  textStyle?: CSSProperties;
}

/** Gallery or camera: closes with true for the gallery, false for the camera, and sets the flag. */
export function ChooseImageDialog({ textStyle = defaultCaptionStyle }: ChooseImageDialogProps) {
  const context = useBuildContext();
  const choose = (gallery: boolean) => {
    if (gallery) imageChoice.isGallery = true;
    else imageChoice.isCamera = true;
    // Popped after the flag is set, so code that resumes when the dialog closes already finds the
    // flag.
    NavigatorState.of(context).pop(gallery);
  };

  // The captions are Arabic in both languages.
  return (
    <div className="choose-image-dialog">
      <div className="choose-image-dialog__surface">
        <button type="button" className="choose-image-dialog__choice" onClick={() => choose(true)}>
          <GalleryIcon />
          <span className="choose-image-dialog__caption" lang="ar" style={textStyle}>
            المعرض
          </span>
        </button>
        <span className="choose-image-dialog__bar" aria-hidden="true" />
        <button type="button" className="choose-image-dialog__choice" onClick={() => choose(false)}>
          <CameraIcon />
          <span className="choose-image-dialog__caption" lang="ar" style={textStyle}>
            الكاميرا
          </span>
        </button>
      </div>
    </div>
  );
}

function GalleryIcon() {
  return (
    <svg className="choose-image-dialog__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="4" y="4" width="16" height="16" rx="1.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7 17l3.2-4.2 2.4 2.9 2.2-2.9L17.8 17z" fill="currentColor" />
    </svg>
  );
}

/**
 * The even-odd rule turns the inner circle of the path, radius 4.5, into a hole in the camera
 * body. The filled circle of radius 2.8 sits inside it and leaves a clear ring 1.7 wide as the
 * lens.
 */
function CameraIcon() {
  return (
    <svg className="choose-image-dialog__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fillRule="evenodd"
        fill="currentColor"
        d="M9 3.5 7.2 5.5H4a2 2 0 0 0-2 2V18a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7.5a2 2 0 0 0-2-2h-3.2L15 3.5zM12 17.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
      />
      <circle cx="12" cy="13" r="2.8" fill="currentColor" />
    </svg>
  );
}
