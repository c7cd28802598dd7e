// The thumbnail of a picked photo (or document): a heading strip with its name and a remove icon above a
// preview; a tap on the preview opens it large.
import { useEffect, useState } from 'react';
import { brandColours, cssColour, useBrandColours } from '../brandColours';
import { navigatorKey } from '../navigator';
import { CodePointIcon } from './CodePointIcon';
import { PhotoPreviewDialog } from './PhotoPreviewDialog';
import { scaleSize, useScreenSize } from './scaling';
import type { PickedFile } from '../../platform/imagePicker';
import './cards.css';

/** The longest label shown; a longer name is cut (no ellipsis). */
export const PHOTO_LABEL_LENGTH = 15;
/** Extensions shown as a picture; compared exactly as written, so ".PNG" shows the file icon. */
export const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['.png', '.jpg', '.jpeg', '.gif']);
/** The regular file icon of Font Awesome. */
export const FILE_ICON_CODE = 0xf15b;
/** Material Icons "close". */
const CLOSE_ICON_CODE = 0xe5cd;

const baseName = (name: string): string => name.split(/[/\\]/).pop() ?? '';

/** The file's base name, cut to its first 15 characters. */
export function photoThumbnailLabel(file: Pick<PickedFile, 'name'>): string {
  return Array.from(baseName(file.name)).slice(0, PHOTO_LABEL_LENGTH).join('');
}

/** Whether the file shows as a picture: its extension (from the last "." on) is one of the picture ones. */
export function showsAsPicture(file: Pick<PickedFile, 'name'>): boolean {
  const name = baseName(file.name);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && PICTURE_EXTENSIONS.has(name.slice(dot));
}

/** The picture read from the file, or the file icon for a file that is not a picture. */
export function PhotoPreview({ file, iconSize = 48 }: { file: PickedFile; iconSize?: number }) {
  const picture = showsAsPicture(file);
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!picture) return undefined;
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    return () => {
      URL.revokeObjectURL(objectUrl);
      setUrl(undefined);
    };
  }, [file, picture]);
  if (!picture) {
    return <CodePointIcon family="fa-regular" code={FILE_ICON_CODE} size={iconSize} className="qv-photo-preview-file" testId="photo-file-icon" />;
  }
  return url ? <img className="qv-photo-preview-image" src={url} alt="" data-testid="photo-picture" /> : null;
}

/** Opens the large view of a file; its OK closes this dialog only. */
export function openPhotoPreview(file: PickedFile): void {
  navigatorKey.openDialog((close) => (
    <PhotoPreviewDialog preview={<PhotoPreview file={file} iconSize={96} />} onOk={() => close()}
      buttonColour={brandColours.primaryButtonColour} />
  ), { name: 'photo-preview' });
}

export interface PhotoThumbnailProps {
  file: PickedFile;
  /** In CSS pixels; callers give 40 % or 50 % of the screen width. */
  width: number;
  onRemove: (file: PickedFile) => void;
}

export function PhotoThumbnail({ file, width, onRemove }: PhotoThumbnailProps) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  const textColour = cssColour(colours.primaryButtonTextColour);
  const label = photoThumbnailLabel(file);
  return (
    <div className="qv-photo-thumbnail" style={{ width }} data-testid="photo-thumbnail">
      <div className="qv-photo-thumbnail-heading">
        <span className="qv-photo-thumbnail-label" style={{ color: textColour, fontSize: scaleSize(screen, screen.width * 0.03) }}>
          {label}
        </span>
        <button type="button" className="qv-photo-thumbnail-remove" aria-label={`Remove ${label}`} onClick={() => onRemove(file)}>
          <CodePointIcon family="material" code={CLOSE_ICON_CODE} size={20} colour={colours.primaryButtonTextColour} />
        </button>
      </div>
      <button type="button" className="qv-photo-thumbnail-preview" aria-label={label} onClick={() => openPhotoPreview(file)}>
        <PhotoPreview file={file} />
      </button>
    </div>
  );
}
