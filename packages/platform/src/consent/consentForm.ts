export type ConsentAnswer = "agree" | "decline";

/** The consent dialog: fixed English texts, two buttons, over the whole page. */
export function consentFormElement(doc: Document, onAnswer: (choice: ConsentAnswer) => void): HTMLElement {
  const backdrop = doc.createElement("div");
  backdrop.dataset.testid = "consent-form";
  backdrop.style.cssText =
    "position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);padding:16px;font-family:Roboto,Arial,sans-serif";
  const dialog = doc.createElement("div");
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-labelledby", "consent-form-title");
  dialog.style.cssText = "background:#fff;color:#1d1b20;border-radius:24px;padding:24px;max-width:420px;width:100%;box-shadow:0 8px 24px rgba(0,0,0,0.3)";
  const title = doc.createElement("h2");
  title.id = "consent-form-title";
  title.textContent = "Ads Consent Manager";
  title.style.cssText = "margin:0 0 12px;font-size:22px;font-weight:500";
  const text = doc.createElement("p");
  text.textContent =
    "This app shows ads. Agree to let them be chosen for your interests, or decline to see ads that are not personalised. You can change your answer at any time under Privacy Settings in the settings.";
  text.style.cssText = "margin:0 0 20px;font-size:15px;line-height:1.5";
  const buttons = doc.createElement("div");
  buttons.style.cssText = "display:flex;gap:8px;justify-content:flex-end;flex-wrap:wrap";
  const button = (label: string, choice: ConsentAnswer, filled: boolean) => {
    const element = doc.createElement("button");
    element.type = "button";
    element.textContent = label;
    element.style.cssText = `min-height:40px;padding:0 24px;border-radius:20px;font-size:14px;font-weight:500;cursor:pointer;${
      filled ? "background:#6750a4;color:#fff;border:none" : "background:transparent;color:#6750a4;border:1px solid #79747e"
    }`;
    element.addEventListener("click", () => onAnswer(choice));
    return element;
  };
  buttons.append(button("Decline", "decline", false), button("Agree", "agree", true));
  dialog.append(title, text, buttons);
  backdrop.append(dialog);
  return backdrop;
}
