/*
 * Checks the attachment field by what appears on screen and what the page's callbacks receive,
 * with the real file reader behind a spy unless a test replaces one read. A small controlled
 * wrapper feeds accepted values and messages back into the field, so a choice can be followed from
 * the file input through the checks and the read to the shown text. Other tests cover the stored
 * link, the hidden camera and gallery inputs, and the source picker on its own. The spy is shared
 * by the tests, so its recorded calls are cleared before each one.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AttachmentField, createAttachmentSourcePicker, type AttachmentFieldProps } from './AttachmentField';
import * as attachments from './files';
import type { FileAttachment } from './files';

// Only the reader is replaced, by a spy that still runs the real function. Tests can therefore
// count reads or override a single one, while the module's other exports stay as they are.
vi.mock('./files', async (importOriginal) => {
  const actual = await importOriginal<typeof attachments>();
  return { ...actual, readFileAsAttachment: vi.fn(actual.readFileAsAttachment) };
});

// Clearing forgets the recorded calls but keeps the implementation, so files are still read and
// the count of two in the removal test starts from zero.
beforeEach(() => {
  vi.mocked(attachments.readFileAsAttachment).mockClear();
});

/**
 * Persian digits with grouping, the form in which the field is expected to show its numbers.
 */
const fa = (n: number) => new Intl.NumberFormat('fa-IR').format(n);
/**
 * Written out instead of imported from the field, so a change of wording there fails here.
 */
const FORMAT_MESSAGE = 'فرمت فایل پیوست مجاز نیست.';
const sizeMessage = (kb: number) => `حجم فایل باید حداکثر ${fa(kb)} کیلوبایت باشد.`;

/**
 * The bytes are all zero because the field checks just the name and the size. The size is real:
 * the limit cases do allocate ten megabytes.
 */
const fileOf = (name: string, size: number, type = 'application/pdf') =>
  new File([new Uint8Array(size)], name, { type });

/** A page that keeps the value and shows the error back, as real pages do. */
function Page(
  props: Partial<AttachmentFieldProps> & {
    onValue?: (value: FileAttachment | null) => void;
    onMessage?: (m: string) => void;
  },
) {
  // What remains in rest goes to the field first, and the wrapper's own value, error and handlers
  // come after it and win. A value passed in therefore only seeds the state.
  const { onValue, onMessage, ...rest } = props;
  const [value, setValue] = useState<FileAttachment | null>(rest.value ?? null);
  const [error, setError] = useState('');
  return (
    <AttachmentField
      {...rest}
      value={value}
      error={error}
      onChange={(next) => {
        onValue?.(next);
        setValue(next);
      }}
      onError={(message) => {
        onMessage?.(message);
        setError(message);
      }}
    />
  );
}

// Android choosers often ignore the type filter, so the field checks names itself.
const chooser = () => userEvent.setup({ applyAccept: false });
/**
 * The field's group is labelled by the same caption, so the label alone would match two elements;
 * the selector keeps the input. Label queries also find hidden inputs, which a role query would
 * skip by default.
 */
const fileInput = (label = 'فایل پیوست') =>
  screen.getByLabelText(label, { selector: 'input[type=file]' }) as HTMLInputElement;

describe('checking a chosen file', () => {
  // Each row is a title, the chosen file and the refusal expected, or null when the file must be
  // accepted. The last two rows sit on either side of the limit: 10,485,760 bytes is 10240 × 1024
  // and passes, one byte more does not.
  test.each<[string, File, string | null]>([
    ['report.PDF is compared in lower case', fileOf('report.PDF', 100), null],
    ['photo.jpeg', fileOf('photo.jpeg', 2048, 'image/jpeg'), null],
    ['the name after its last dot', fileOf('scan.v2.png', 10, 'image/png'), null],
    ['archive.zip', fileOf('archive.zip', 100, 'application/zip'), FORMAT_MESSAGE],
    ['a name ending in pdf without a dot', fileOf('reportpdf', 100), FORMAT_MESSAGE],
    ['an empty file', fileOf('empty.pdf', 0), sizeMessage(10240)],
    ['exactly 10,485,760 bytes', fileOf('big.pdf', 10_485_760), null],
    ['10,485,761 bytes', fileOf('huge.pdf', 10_485_761), sizeMessage(10240)],
  ])('%s', async (_case, file, refusal) => {
    const onValue = vi.fn();
    const onMessage = vi.fn();
    render(<Page onValue={onValue} onMessage={onMessage} />);
    // With user-event's accept filter left on, the zip file would be dropped before the field's
    // own check could run.
    await chooser().upload(fileInput(), file);
    if (refusal) {
      expect(await screen.findByText(refusal)).toBeInTheDocument();
      expect(onMessage).toHaveBeenCalledWith(refusal);
      // A refusal must reach the page only as a message; reporting null here would wipe a file
      // chosen earlier.
      expect(onValue).not.toHaveBeenCalled();
      expect(screen.getByText('انتخاب فایل')).toBeInTheDocument();
    } else {
      expect(await screen.findByText(file.name)).toBeInTheDocument();
      expect(onValue).toHaveBeenCalledWith(
        expect.objectContaining({ name: file.name, size: file.size, status: 0, header: '' }),
      );
      // An accepted file also clears the message, so an earlier refusal does not stay beside a
      // good file.
      expect(onMessage).toHaveBeenLastCalledWith('');
    }
    // Holds after a refusal as well as a success, because the input is emptied before the checks.
    expect(fileInput().value).toBe('');
  });

  // The limit of 5,242,880 bytes is 5120 × 1024, so both the hint and the refusal must say 5120.
  test('a custom limit is reported and hinted in kilobytes, and a refusal keeps the earlier file', async () => {
    const onValue = vi.fn();
    render(<Page maxSize={5_242_880} allowedExtensions={['jpg', 'jpeg', 'png']} onValue={onValue} />);
    expect(screen.getByText(`حداکثر ${fa(5120)} کیلوبایت`)).toBeInTheDocument();
    expect(fileInput()).toHaveAttribute('accept', '.jpg,.jpeg,.png');
    const user = chooser();
    await user.upload(fileInput(), fileOf('face.png', 1536, 'image/png'));
    expect(await screen.findByText('face.png')).toBeInTheDocument();
    // 1536 bytes is one and a half kilobytes, and the field rounds up to 2. The size takes the
    // place of the hint once a file is held.
    expect(screen.getByText(`${fa(2)} کیلوبایت`)).toBeInTheDocument();

    // One byte over the limit. The earlier file stays because the field reports no new value,
    // which the single onValue call confirms.
    await user.upload(fileInput(), fileOf('face2.png', 5_242_881, 'image/png'));
    expect(await screen.findByText(sizeMessage(5120))).toBeInTheDocument();
    expect(screen.getByText('face.png')).toBeInTheDocument();
    expect(onValue).toHaveBeenCalledTimes(1);
  });

  test('the field is busy while reading and hands a read failure to the page', async () => {
    // Filled in when the field calls the reader. Until the test calls it the promise stays
    // pending, which holds the field in its busy state long enough to look at.
    let fail: (error: Error) => void = () => {};
    vi.mocked(attachments.readFileAsAttachment).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    const onValue = vi.fn();
    render(<Page onValue={onValue} />);
    await chooser().upload(fileInput(), fileOf('a.pdf', 10));
    expect(await screen.findByText('در حال خواندن فایل...')).toBeInTheDocument();
    // The title is part of the button's content, so the button's accessible name changes along
    // with it.
    expect(screen.getByRole('button', { name: /در حال خواندن فایل/ })).toBeDisabled();
    expect(fileInput()).toBeDisabled();

    // The error's own text is what the page receives, and the field must be usable again
    // afterwards.
    fail(new Error('خواندن فایل انجام نشد.'));
    expect(await screen.findByText('خواندن فایل انجام نشد.')).toBeInTheDocument();
    expect(screen.getByText('انتخاب فایل')).toBeInTheDocument();
    expect(fileInput()).toBeEnabled();
    expect(onValue).not.toHaveBeenCalled();
  });

  test('a failure without a message gets the field’s own', async () => {
    // The rejection carries no text to show, so the field has to supply its fallback sentence.
    vi.mocked(attachments.readFileAsAttachment).mockRejectedValueOnce(new Error(''));
    render(<Page />);
    await chooser().upload(fileInput(), fileOf('a.pdf', 10));
    expect(await screen.findByText('خواندن فایل پیوست انجام نشد.')).toBeInTheDocument();
  });

  test('removing the file and choosing the same one again reads it again', async () => {
    const onValue = vi.fn();
    const user = chooser();
    render(<Page onValue={onValue} />);
    const file = fileOf('same.pdf', 300);
    await user.upload(fileInput(), file);
    // The remove button exists only while a value is held, so waiting for it also waits for the
    // read to finish.
    await user.click(await screen.findByRole('button', { name: 'حذف فایل انتخابشده' }));
    expect(onValue).toHaveBeenLastCalledWith(null);
    expect(screen.queryByRole('button', { name: 'حذف فایل انتخابشده' })).not.toBeInTheDocument();

    // The very same File object goes in again. Two recorded reads show that the second choice was
    // handled anew and not answered from the first.
    await user.upload(fileInput(), file);
    expect(await screen.findByText('same.pdf')).toBeInTheDocument();
    expect(attachments.readFileAsAttachment).toHaveBeenCalledTimes(2);
    expect(onValue).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'same.pdf', size: 300 }));
  });
});

describe('what the field shows', () => {
  // The field is drawn without the wrapper, so it shows just what its props say.
  test('the default hint, then a page hint, and the page error', () => {
    const { rerender } = render(<AttachmentField onChange={() => {}} />);
    expect(screen.getByText('فایل پیوست')).toBeInTheDocument();
    expect(screen.getByText('PDF یا تصویر JPG/PNG — حداکثر ۱۰ مگابایت')).toBeInTheDocument();
    expect(fileInput()).toHaveAttribute('accept', '.pdf,.jpg,.jpeg,.png');

    rerender(
      <AttachmentField
        label="تصویر مجوز"
        hint="JPEG یا PNG — حداکثر ۸۰۰ کیلوبایت"
        error="پیوست الزامی است"
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('JPEG یا PNG — حداکثر ۸۰۰ کیلوبایت')).toBeInTheDocument();
    // The error must be tied to the group as its description, not merely be visible near it.
    expect(screen.getByRole('group', { name: 'تصویر مجوز' })).toHaveAccessibleDescription('پیوست الزامی است');
  });

  test('without the camera the area opens the file chooser, and nothing while disabled', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<AttachmentField onChange={() => {}} />);
    const opened = vi.fn();
    // The test DOM opens no chooser, so a click event arriving at the hidden input stands for one.
    fileInput().addEventListener('click', opened);
    await user.click(screen.getByRole('button', { name: /انتخاب فایل/ }));
    expect(opened).toHaveBeenCalledTimes(1);

    rerender(<AttachmentField disabled onChange={() => {}} />);
    expect(screen.getByRole('button', { name: /انتخاب فایل/ })).toBeDisabled();
    expect(fileInput()).toBeDisabled();
  });

  // Relative and http(s) addresses are linked. URL parsing drops tabs and leading spaces and
  // ignores the case of the scheme, so the odd spellings are still javascript: addresses and must
  // be turned down like the plain one.
  test.each([
    ['/File/?displayUrl=abc', true],
    ['https://files.example.test/doc.pdf', true],
    ['http://files.example.test/doc.pdf', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('the stored file %j is linked: %s', (existingUrl, isShown) => {
    render(<AttachmentField existingUrl={existingUrl} onChange={() => {}} />);
    const link = screen.queryByRole('link', { name: 'مشاهده فایل فعلی' });
    if (isShown) {
      expect(link).toHaveAttribute('href', existingUrl);
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      expect(screen.getByText('فایل فعلی موجود است')).toBeInTheDocument();
    } else {
      // A rejected address counts as no stored file at all, so the title falls back to the prompt
      // for choosing.
      expect(link).not.toBeInTheDocument();
      expect(screen.getByText('انتخاب فایل')).toBeInTheDocument();
    }
  });
});

describe('camera and gallery', () => {
  test('the picker opens camera, gallery and file choosers, each closing the options', async () => {
    const user = userEvent.setup();
    render(<AttachmentField label="تصویر کالا" allowCamera onChange={() => {}} />);
    const camera = screen.getByLabelText('ثبت تصویر کالا با دوربین');
    const gallery = screen.getByLabelText('انتخاب تصویر کالا از گالری');
    expect(camera).toHaveAttribute('capture', 'environment');
    expect(camera).toHaveAttribute('accept', 'image/*');
    expect(gallery).toHaveAttribute('accept', 'image/jpeg,image/png');
    const opened = vi.fn();
    // Every input reports its own label when clicked, so the last call tells which of the three
    // was opened.
    for (const input of [camera, gallery, fileInput('تصویر کالا')]) {
      input.addEventListener('click', () => opened(input.getAttribute('aria-label')));
    }
    const trigger = screen.getByRole('button', { name: 'انتخاب منبع تصویر کالا' });

    // Each pair is an option's text and the label of the input it must click. The trigger is
    // pressed anew in each round, which works only if the round before closed the options.
    for (const [source, chooserName] of [
      ['دوربین', 'ثبت تصویر کالا با دوربین'],
      ['گالری', 'انتخاب تصویر کالا از گالری'],
      ['انتخاب فایل / PDF', 'تصویر کالا'],
    ]) {
      await user.click(trigger);
      expect(trigger).toHaveAttribute('aria-expanded', 'true');
      const options = screen.getByRole('group', { name: 'روش انتخاب تصویر کالا' });
      expect(within(options).getByText('از کجا انتخاب میکنید؟')).toBeInTheDocument();
      await user.click(within(options).getByRole('button', { name: source }));
      expect(opened).toHaveBeenLastCalledWith(chooserName);
      expect(screen.queryByRole('group', { name: 'روش انتخاب تصویر کالا' })).not.toBeInTheDocument();
    }
  });

  // The gallery has its own input, but its file must pass through the same checks and reading as
  // the main one.
  test('a picture chosen from the gallery is read like any file', async () => {
    const onChange = vi.fn();
    render(<Page label="تصویر کالا" allowCamera onValue={onChange} />);
    await chooser().upload(
      screen.getByLabelText('انتخاب تصویر کالا از گالری') as HTMLInputElement,
      fileOf('p.jpg', 64, 'image/jpeg'),
    );
    expect(await screen.findByText('p.jpg')).toBeInTheDocument();
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ name: 'p.jpg', type: 'image/jpeg' }));
  });

  // Without pdf the gallery already covers the allowed pictures, so the general file option
  // disappears and only the cancel button follows the two sources.
  test('without pdf only the camera and the gallery are offered', async () => {
    const user = userEvent.setup();
    render(<AttachmentField allowCamera allowedExtensions={['jpg', 'jpeg', 'png']} onChange={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'انتخاب منبع فایل پیوست' }));
    const options = screen.getByRole('group', { name: 'روش انتخاب فایل پیوست' });
    expect(
      within(options)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['دوربین', 'گالری', 'انصراف']);
  });
});

describe('createAttachmentSourcePicker', () => {
  // Created once for the whole block: a component type made anew between renders would be
  // remounted and lose its open state, which the rerender below depends on.
  const Picker = createAttachmentSourcePicker();

  // Both ways of dismissing run through the same expectations; each row brings its own action.
  test.each([
    [
      'انصراف',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'انصراف' })),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s closes the options, calls nothing and returns focus to the trigger', async (_case, dismiss) => {
    const user = userEvent.setup();
    const onCamera = vi.fn();
    // One spy serves both sources, so a single assertion covers them. No onFile is given, hence no
    // file option is expected.
    render(
      <Picker label="سند" onCamera={onCamera} onGallery={onCamera}>
        پیوست
      </Picker>,
    );
    const trigger = screen.getByRole('button', { name: 'انتخاب منبع سند' });
    await user.click(trigger);
    // Opening moves focus to the first option, so keyboard users land inside the group.
    expect(screen.getByRole('button', { name: 'دوربین' })).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'انتخاب فایل / PDF' })).not.toBeInTheDocument();
    await dismiss(user);
    expect(screen.queryByRole('group', { name: 'روش انتخاب سند' })).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    expect(onCamera).not.toHaveBeenCalled();
  });

  test('becoming disabled closes the options, and a disabled trigger opens nothing', async () => {
    const user = userEvent.setup();
    const props = { label: 'سند', onCamera: vi.fn(), onGallery: vi.fn(), onFile: vi.fn() };
    const { rerender } = render(<Picker {...props} />);
    await user.click(screen.getByRole('button', { name: 'انتخاب منبع سند' }));
    expect(screen.getByRole('button', { name: 'انتخاب فایل / PDF' })).toBeEnabled();

    // Disabling must close options that are already open, since their buttons would otherwise
    // still act on a locked field.
    rerender(<Picker {...props} disabled />);
    expect(screen.queryByRole('group', { name: 'روش انتخاب سند' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'انتخاب منبع سند' }));
    expect(screen.queryByRole('group', { name: 'روش انتخاب سند' })).not.toBeInTheDocument();
  });
});
