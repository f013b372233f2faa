/*
 * Draws the wizard's steps as a row of buttons, from the position and progress its parent holds. A
 * click only reports the chosen step through onSelect; the view moves when the parent passes a new
 * current step.
 */
import { mdiAccountOutline, mdiCheckBold, mdiFileCertificateOutline, mdiStorefrontOutline } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { STEPS } from './registrationFields';
import type { Step } from './registrationForm';

export interface RegistrationStepsProps {
  current: Step;
  /**
   * The highest step reached, which stays ahead of current when the user goes back.
   */
  furthest: Step;
  onSelect: (step: Step) => void;
}

/**
 * Matched to STEPS by position, so adding or reordering steps means changing both lists.
 */
const ICONS = [mdiAccountOutline, mdiStorefrontOutline, mdiFileCertificateOutline];

/** The step indicator: steps reached so far can be opened directly, later ones not yet. */
export function RegistrationSteps({ current, furthest, onSelect }: RegistrationStepsProps) {
  return (
    <nav className="register-steps" aria-label="مراحل ثبتنام">
      <ol>
        {STEPS.map((step, index) => {
          const number = index as Step;
          const isCurrent = number === current;
          // With current 0 and furthest 2, step 1 gets the check mark, while step 2 can be opened
          // but keeps its own icon.
          const isCompleted = !isCurrent && (number < current || number < furthest);
          return (
            <li key={step.title}>
              <button
                type="button"
                className={['register-step', isCurrent ? 'is-current' : '', isCompleted ? 'is-completed' : '']
                  .filter(Boolean)
                  .join(' ')}
                aria-current={isCurrent ? 'step' : undefined}
                disabled={number > furthest}
                onClick={() => onSelect(number)}
              >
                <span className="register-step-icon">
                  <Icon path={isCompleted ? mdiCheckBold : ICONS[index]} size={20} />
                </span>
                <span className="register-step-text">
                  <strong>{step.title}</strong>
                  <small>{step.description}</small>
                </span>
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
