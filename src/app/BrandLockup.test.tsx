import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrandLockup } from './BrandLockup';
import { BrandLoading } from '../widgets/BrandLoading';
import shellLogo from '../widgets/assets/logo-shell.svg';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../service/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../service/config')>();
  return {
    ...actual,
    get isNative() {
      return platform.native;
    },
  };
});

afterEach(() => {
  platform.native = false;
});

const logoOf = (container: HTMLElement) => container.querySelector('img');

describe('BrandLockup', () => {
  test.each([
    [false, '/images/zolvarin-logo.png'],
    [true, shellLogo],
  ])('inside the shell: %s, shows its logo %s as decoration beside the name', (native, src) => {
    platform.native = native;
    const { container } = render(<BrandLockup />);
    const logo = logoOf(container);
    expect(logo).toHaveAttribute('src', src);
    expect(logo).toHaveAttribute('alt', '');
    expect(screen.getByText('زولوارین').tagName).toBe('STRONG');
    expect(screen.getByText('پنل تأمینکنندگان')).toBeInTheDocument();
  });

  test('compact is the smaller variant, full size by default', () => {
    const { container, rerender } = render(<BrandLockup />);
    expect(container.firstElementChild).not.toHaveClass('brand-lockup--compact');
    rerender(<BrandLockup compact />);
    expect(container.firstElementChild).toHaveClass('brand-lockup--compact');
  });
});

describe('BrandLoading', () => {
  test.each([
    [undefined, 'در حال آمادهسازی'],
    ['', 'در حال آمادهسازی'],
    ['در حال دریافت', 'در حال دریافت'],
  ])('label %j is announced as the status %s', (label, text) => {
    render(<BrandLoading label={label} />);
    const status = screen.getByRole('status', { name: text });
    expect(status).toHaveTextContent('زولوارین');
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  test('fills the window only when asked', () => {
    const { rerender } = render(<BrandLoading />);
    expect(screen.getByRole('status')).not.toHaveClass('brand-loading--full');
    rerender(<BrandLoading fullScreen />);
    expect(screen.getByRole('status')).toHaveClass('brand-loading--full');
  });

  test('uses the logo of the running platform', () => {
    platform.native = true;
    const { container } = render(<BrandLoading />);
    expect(logoOf(container)).toHaveAttribute('src', shellLogo);
  });
});
