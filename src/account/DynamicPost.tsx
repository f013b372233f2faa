/*
 * Shows one stored post, chosen by the address in the route. An effect reads the post whenever the
 * address or the retry counter changes, and aborts the earlier read first. Its results land in
 * three states, which the markup tests in a fixed order: error, loading, post, and last the
 * not-found panel for an empty reply. The stored body passes through the HTML cleaner before it is
 * inserted.
 */
import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { mdiFileDocumentOutline, mdiRefresh } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { cleanStoredHtml } from '../widgets/storedHtml';
import { getPost, type Post } from './api/post';
import './content.css';

/**
 * Counted in characters after trimming and before URI encoding: 200 are accepted, 201 are refused
 * without a request.
 */
const ADDRESS_LIMIT = 200;

/** One content post the platform's staff publish, by the address in the route. */
export default function DynamicPost() {
  const address = (useParams().postUrl ?? '').trim();
  const [post, setPost] = useState<Post | null>(null);
  const [error, setError] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  // The value itself has no meaning; raising it makes the effect run again for an unchanged
  // address.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    // Clearing first keeps the previous post or error from standing under a new address while its
    // read runs.
    setPost(null);
    setError('');
    setIsLoading(true);
    if (!address || address.length > ADDRESS_LIMIT) {
      setError('آدرس صفحه معتبر نیست.');
      setIsLoading(false);
      return undefined;
    }
    getPost(address, controller.signal).then(
      (reply) => {
        // A reply can still arrive after the cleanup has aborted its read; without this check it
        // would overwrite the state of the newer one.
        if (controller.signal.aborted) return;
        setPost(reply);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure, 'دریافت محتوای صفحه انجام نشد.'));
        setIsLoading(false);
      },
    );
    return () => controller.abort();
  }, [address, attempt]);

  // Cleaning runs again when the body changes, not on each render. The card tests the cleaned
  // result, so a body that cleans down to nothing shows the empty-content panel.
  const body = useMemo(() => cleanStoredHtml(post?.body), [post?.body]);
  const retry = () => setAttempt((value) => value + 1);

  return (
    <div className="content-page">
      <header className="content-header">
        <span className="content-eyebrow">مطالب زولوارین</span>
        <h1>{post?.title || 'صفحه محتوایی'}</h1>
        <p className="muted">{post?.summery || 'اطلاعات و راهنمای مورد نیاز تأمینکنندگان'}</p>
        {error && (
          <button type="button" className="secondary-button" onClick={retry}>
            <Icon path={mdiRefresh} size={16} />
            تلاش دوباره
          </button>
        )}
      </header>
      {error ? (
        <StatePanel type="error" title="صفحه مورد نظر پیدا نشد" description={error} onRetry={retry} />
      ) : isLoading ? (
        <StatePanel type="loading" title="در حال دریافت محتوای صفحه..." />
      ) : post ? (
        <article className="content-card surface-card" aria-labelledby="post-title">
          <div className="content-card-head">
            <Icon path={mdiFileDocumentOutline} size={26} />
            <div>
              <h2 id="post-title">{post.title || 'بدون عنوان'}</h2>
              {post.summery ? <p className="muted">{post.summery}</p> : null}
            </div>
          </div>
          {body ? (
            // Only the cleaned markup is inserted.
            <div className="service-html" dangerouslySetInnerHTML={{ __html: body }} />
          ) : (
            <StatePanel type="empty" title="محتوایی برای این صفحه ثبت نشده است." />
          )}
        </article>
      ) : (
        <StatePanel type="empty" title="صفحه مورد نظر پیدا نشد" />
      )}
    </div>
  );
}
