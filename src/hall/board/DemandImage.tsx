/*
 * Shows a demand's picture from one of two sources and falls back in order. DemandImage tries the
 * shared product's link first and remembers when that link fails; it then hands over to
 * UploadedDemandImage if the store supplied a photo, and otherwise renders the fallback. The
 * uploaded photo comes through the injected loader as a blob, so its object URL has to be created
 * and revoked here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { fileUrl } from '../../widgets/format';
import type { Demand } from '../records/hallRecords';
import type { DemandImageLoader } from './fetchDemandImage';

/** The store's own photo of a demand, fetched with the bearer token and released when the view goes. */
export function UploadedDemandImage({
  demandId,
  revision,
  loader,
}: {
  demandId: string;
  /**
   * Not passed to the loader; it is part of the key, so a new revision of the same demand
   * downloads the photo again.
   */
  revision: number;
  loader: DemandImageLoader;
}) {
  // The result carries the key it was loaded for. After the props change, the old entry no longer
  // matches and the loading note shows until the new photo arrives, so one demand never displays
  // another's picture.
  const [state, setState] = useState<{ key: string; url: string; failed: boolean } | null>(null);
  const key = `${demandId}|${revision}`;

  useEffect(() => {
    const controller = new AbortController();
    // Belongs to this run of the effect, so the cleanup revokes exactly the URL that this run
    // created, if it got that far.
    let url = '';
    loader(demandId, controller.signal).then(
      (blob) => {
        // The loader may still resolve after the cleanup has run. Creating a URL then would leak
        // it, since nothing would be left to revoke it.
        if (controller.signal.aborted) return;
        url = URL.createObjectURL(blob);
        setState({ key, url, failed: false });
      },
      () => {
        // An abort also rejects the promise, but it is no failure to show.
        if (!controller.signal.aborted) setState({ key, url: '', failed: true });
      },
    );
    return () => {
      controller.abort();
      if (url) URL.revokeObjectURL(url);
    };
  }, [demandId, key, loader]);

  if (!state || state.key !== key) return <span className="demand-photo-note">دریافت عکس…</span>;
  if (state.failed) return <span className="demand-photo-note">عکس دریافت نشد؛ تازهسازی کنید.</span>;
  return <img className="demand-photo" src={state.url} alt="عکس منتشرشدهٔ کالا" width={90} height={90} />;
}

/** The shared product's picture, else the store's photo, else the fallback. */
export function DemandImage({
  demand,
  loader,
  className = 'demand-photo',
  fallback = null,
}: {
  demand: Demand;
  loader: DemandImageLoader;
  className?: string;
  fallback?: ReactNode;
}) {
  // The product picture is used only when the demand is linked to a product and needs no mapping;
  // until then the store's own photo is preferred.
  const link = demand.productId && !demand.mappingRequired ? fileUrl(demand.productImageUrl) : '';
  // Ties a failure to this demand, revision and link, so a change in any of them gives the picture
  // another try without resetting state.
  const failureKey = `${demand.id}|${demand.revision}|${link}`;
  const [failedKey, setFailedKey] = useState('');
  if (link && failedKey !== failureKey) {
    return (
      <img
        className={className}
        src={link}
        alt={demand.productTitle || 'عکس کالا'}
        width={90}
        height={90}
        loading="lazy"
        onError={() => setFailedKey(failureKey)}
      />
    );
  }
  // Once this branch is taken the fallback is not used: a failed download shows a note of its own.
  // The className prop does not reach it either.
  if (demand.hasImage)
    return <UploadedDemandImage demandId={demand.id} revision={demand.revision} loader={loader} />;
  return <>{fallback}</>;
}
