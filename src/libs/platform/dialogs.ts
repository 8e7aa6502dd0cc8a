// Alert and confirm dialogs in place of the phone's native ones: modal, keyboard accessible, plain text.

function dialogElement(title: string, message: string): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = 'native-dialog';
  dialog.setAttribute('aria-labelledby', 'native-dialog-title');
  dialog.setAttribute('aria-describedby', 'native-dialog-message');
  const heading = document.createElement('h2');
  heading.id = 'native-dialog-title';
  heading.textContent = title;
  const text = document.createElement('p');
  text.id = 'native-dialog-message';
  text.textContent = message;
  const buttons = document.createElement('div');
  buttons.className = 'native-dialog-buttons';
  dialog.append(heading, text, buttons);
  return dialog;
}

/** Shows the dialog with one button per name; resolves with the number (from 1) of the tapped one. */
function ask(title: string, message: string, buttonNames: string[], cancelAnswer: number): Promise<number> {
  const dialog = dialogElement(title, message);
  const row = dialog.querySelector('.native-dialog-buttons') as HTMLElement;
  return new Promise((resolve) => {
    const answer = (value: number) => {
      dialog.close();
      dialog.remove();
      resolve(value);
    };
    // The key that opened the dialog (Enter in a field) ends on the button that has just taken the
    // focus; a click it makes there is not the user's answer. Keys pressed inside the dialog are.
    let keyPressedInside = false;
    dialog.addEventListener('keydown', () => {
      keyPressedInside = true;
    });
    buttonNames.forEach((name, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = name;
      button.addEventListener('click', (event) => {
        if (event.detail === 0 && !keyPressedInside) return;
        answer(index + 1);
      });
      row.append(button);
    });
    // Escape answers as the first button does: "no", or the alert's only button.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      answer(cancelAnswer);
    });
    document.body.append(dialog);
    dialog.showModal();
    (row.lastElementChild as HTMLButtonElement | null)?.focus();
  });
}

export async function nativeAlert(message: string, title: string, buttonName: string): Promise<void> {
  await ask(title, message, [buttonName], 1);
}

/** `buttonNames` is the comma-separated list of button names, as the phone's dialog takes it. */
export function nativeConfirm(message: string, title: string, buttonNames: string): Promise<number> {
  return ask(
    title,
    message,
    buttonNames.split(',').map((name) => name.trim()),
    1,
  );
}
