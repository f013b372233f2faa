/*
 * Lists the platform's social accounts as links that open in a new tab. The address and name rules
 * are applied before the links get here, so the component draws what it is given, in the given
 * order.
 */
import { mdiOpenInNew } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { deploymentSocialLinks, type SocialNetworkLink } from './socialLinks';
import './content.css';

/** The platform's messenger and social-network accounts. */
export default function SocialNetworks({
  links = deploymentSocialLinks,
}: {
  /**
   * Defaults to the deployment's own links; tests pass a list to control what is shown.
   */
  links?: readonly SocialNetworkLink[];
}) {
  // tone serves as both the React key and the suffix of the link's style class, so it must differ
  // between links.
  return (
    <div className="content-page">
      <header className="content-header">
        <span className="content-eyebrow">همراه زولوارین</span>
        <h1>شبکههای اجتماعی</h1>
      </header>
      <ul className="social-links">
        {links.map((link) => (
          <li key={link.tone}>
            <a
              className={`social-link social-link--${link.tone}`}
              href={link.url}
              target="_blank"
              rel="noopener noreferrer"
              aria-label={`باز کردن ${link.name} زولوارین`}
            >
              <span className="social-mark" aria-hidden="true">
                {link.name.charAt(0)}
              </span>
              <span className="social-text">
                <strong>{link.name}</strong>
                <bdi dir="ltr">{link.handle}</bdi>
              </span>
              <Icon path={mdiOpenInNew} size={20} />
            </a>
          </li>
        ))}
      </ul>
    </div>
  );
}
