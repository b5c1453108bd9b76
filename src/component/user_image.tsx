import { useEffect, useRef } from 'react';
import './user_image.css';

export interface UserImageProps {
  /** The picked picture. */
  file: Blob;
  alt?: string;
}

/** The picked avatar in its frame: a white card, a grey ring and the picture on top. */
export function UserImage({ file, alt = '' }: UserImageProps) {
  const image = useRef<HTMLImageElement>(null);

  // The object URL lives exactly as long as this file is shown.
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);

  return (
    <div className="user-image">
      <span className="user-image__card" />
      <span className="user-image__ring" />
      <span className="user-image__frame">
        <img ref={image} className="user-image__picture" alt={alt} />
      </span>
    </div>
  );
}
