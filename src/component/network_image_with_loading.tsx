import { useState } from 'react';
import { siteRoot } from '../config/app_settings';
import './network_image_with_loading.css';

export interface NetworkImageWithLoadingProps {
  /** Path under the server's site root. */
  path: string;
  borderRadius?: number;
  alt: string;
  /** Shown in place of the error mark when the picture fails. */
  failedPicture?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A server picture under a shimmer until it arrives; when it fails, `failedPicture` or an error mark. */
export function NetworkImageWithLoading({
  path,
  borderRadius = 0,
  alt,
  failedPicture,
}: NetworkImageWithLoadingProps) {
  // The root ends in "/", so a leading "/" in the path would double it.
  const src = siteRoot() + path.replace(/^\/+/, '');
  return (
    <div className="network-image-with-loading" style={{ borderRadius }}>
      <Picture key={src} src={src} alt={alt} failedPicture={failedPicture} />
    </div>
  );
}

function Picture({ src, alt, failedPicture }: { src: string; alt: string; failedPicture?: string }) {
  const [status, setStatus] = useState<Status>('loading');
  if (status === 'failed' && failedPicture !== undefined) {
    return <img className="network-image-with-loading__image" src={failedPicture} alt={alt} />;
  }
  if (status === 'failed') {
    return (
      <span className="network-image-with-loading__error" role="img" aria-label={alt}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="8.75" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7.25v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="16.5" r="1.25" fill="currentColor" />
        </svg>
      </span>
    );
  }
  return (
    <>
      <img
        className={
          status === 'loaded'
            ? 'network-image-with-loading__image'
            : 'network-image-with-loading__image network-image-with-loading__image--pending'
        }
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        width={300}
        height={300}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && <span className="network-image-with-loading__shimmer" aria-hidden="true" />}
    </>
  );
}
