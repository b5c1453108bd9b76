/*
 * Lets the user move, zoom and shape a crop over a picture, then closes its route with the result.
 * The cropper reports the framed area into a ref, the presets change only the aspect it works
 * with, and confirm hands the latest area to cropToPng. Success pops the route with a PickedImage
 * and cancel pops it with nothing, so the caller's push promise yields either the picture or
 * undefined. A failed crop is logged and leaves the dialog open for another try.
 */
import { useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { useBuildContext } from '../base_bloc/bloc_react';
import { AppLocalizations } from '../localization/app_localizations';
import type { PickedImage } from '../platform/image_picker/image_picker';
import { logger } from '../util/logger';
import { cropToPng, type CropArea } from './crop_to_png';
import { NavigatorState } from './navigator/navigator_state';
import './crop_image_dialog.css';

type PresetKey = 'square' | '3:2' | 'original' | '4:3' | '16:9';

interface Preset {
  key: PresetKey;
  /** Width over height; none for the picture's own. */
  ratio: number | null;
  /** A translation key, or the ratio itself as the label. */
  labelKey?: string;
}

/**
 * The buttons follow this order. An entry without labelKey shows its key as the label, so such a
 * key must be readable as it stands.
 */
const presets: readonly Preset[] = [
  { key: 'square', ratio: 1, labelKey: 'crop_square' },
  { key: '3:2', ratio: 3 / 2 },
  { key: 'original', ratio: null, labelKey: 'crop_original' },
  { key: '4:3', ratio: 4 / 3 },
  { key: '16:9', ratio: 16 / 9 },
];

/** Width 1 to height 1.4, none of the presets. */
export const startAspect = 1 / 1.4;

export interface CropImageDialogProps {
  /** An address the picture can be shown from; its owner revokes it. */
  imageUrl: string;
}

/** The preset's shape, fitted into a 26 by 18 box. */
function shapeSize(ratio: number): { width: number; height: number } {
  // The tighter limit wins: 16:9 would be 32 wide at height 18, so it becomes 26 by about 14.6,
  // while a square stays 18 by 18.
  const width = Math.min(26, 18 * ratio);
  return { width, height: width / ratio };
}

/** The crop step: a full-screen dialog that closes with the cropped PNG, or with nothing on cancel. */
export function CropImageDialog({ imageUrl }: CropImageDialogProps) {
  const context = useBuildContext();
  const translations = AppLocalizations.of(context);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState(startAspect);
  // Null at the start because startAspect matches no preset, so no button shows as pressed.
  const [chosen, setChosen] = useState<PresetKey | null>(null);
  // Known only once the picture has loaded; until then the preset with a null ratio stays
  // disabled.
  const [originalRatio, setOriginalRatio] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref rather than state: nothing on screen depends on the area, so a new report needs no
  // render, and confirm reads the latest one.
  const area = useRef<CropArea | null>(null);
  const title = translations.translate('crop_image');

  const choosePreset = (preset: Preset) => {
    // A fixed ratio is used as it is. Only the original preset falls back to the loaded picture's
    // ratio, which may still be null.
    const ratio = preset.ratio ?? originalRatio;
    if (ratio === null) return;
    setAspect(ratio);
    setChosen(preset.key);
  };

  const confirm = async () => {
    // Read once before the wait, so moving the frame during the crop does not change what is cut
    // out.
    const kept = area.current;
    // The area is null until the cropper's first report; a tap before that is ignored, as is one
    // while a crop is running.
    if (busy || kept === null) return;
    setBusy(true);
    try {
      const blob = await cropToPng(imageUrl, kept);
      // A picture made here has no file behind it, so the generated name also serves as its path.
      const path = `cropped_${Date.now()}.png`;
      const cropped: PickedImage = { path, blob, name: path, type: 'image/png' };
      NavigatorState.of(context).pop(cropped);
    } catch (error) {
      logger().e('crop', error);
      // Only a failure clears busy. After a success the route is closing, and Done stays disabled
      // so it cannot start a second crop.
      setBusy(false);
    }
  };

  // Switching off the cropper's own style injection relies on its stylesheet being imported above.
  // While the original ratio is unknown, that preset's icon is drawn as a square.
  return (
    <div className="crop-image-dialog">
      <h2 className="crop-image-dialog__title">{title}</h2>
      <div className="crop-image-dialog__area">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            // The second argument is in the picture's own pixels, the unit cropToPng needs; the
            // first, in percent, is ignored.
            area.current = pixels;
          }}
          onMediaLoaded={(media) => setOriginalRatio(media.naturalWidth / media.naturalHeight)}
          disableAutomaticStylesInjection
          cropperProps={{ role: 'group', 'aria-label': title }}
        />
      </div>
      <div className="crop-image-dialog__presets">
        {presets.map((preset) => (
          <button
            key={preset.key}
            type="button"
            className="crop-image-dialog__preset"
            aria-pressed={chosen === preset.key}
            disabled={preset.ratio === null && originalRatio === null}
            onClick={() => choosePreset(preset)}
          >
            <span
              className={`crop-image-dialog__shape${preset.ratio === null ? ' crop-image-dialog__shape--free' : ''}`}
              style={shapeSize(preset.ratio ?? originalRatio ?? 1)}
              aria-hidden="true"
            />
            {preset.labelKey ? translations.translate(preset.labelKey) : <bdi dir="ltr">{preset.key}</bdi>}
          </button>
        ))}
      </div>
      <div className="crop-image-dialog__actions">
        <button
          type="button"
          className="crop-image-dialog__action"
          onClick={() => NavigatorState.of(context).pop()}
        >
          {translations.translate('cancel')}
        </button>
        <button
          type="button"
          className="crop-image-dialog__action crop-image-dialog__action--done"
          aria-busy={busy || undefined}
          disabled={busy}
          onClick={() => void confirm()}
        >
          {translations.translate('done')}
        </button>
      </div>
    </div>
  );
}
