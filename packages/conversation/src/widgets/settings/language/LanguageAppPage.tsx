import { kRootRouter, SettingAppPageSimple, useBuildContext, useT } from "@marlo/kelpa";
import { useEffect, useRef } from "react";
import { conversationAssetUrl } from "../../../assets";
import type { RumoLanguage } from "../../../models/RumoLanguage";
import { appLanguageApplyServices, applySettingsLanguage, LANGUAGE_PAGE_CLOSE_MS, type LanguageApplyServices } from "./languageApply";
import { LanguageSelectWidget } from "./LanguageSelectWidget";
import { LanguageSelectTypeExt, type LanguageSelectType } from "./LanguageSelectType";

/** A page that chooses one kind of language and applies the choice on confirm. */
export interface LanguageAppPageProps {
  selectType: LanguageSelectType;
  /** What the confirm changes; the running app's services when left out. */
  services?: () => LanguageApplyServices;
}

/**
 * The settings page of one language choice. The current language is pending from the start and
 * every pick or swipe replaces it; confirm applies it and, a second later, closes the page with it.
 * Going back applies nothing.
 */
export function LanguageAppPage({ selectType, services = appLanguageApplyServices }: LanguageAppPageProps) {
  const t = useT();
  const context = useBuildContext();
  const pending = useRef<RumoLanguage | undefined>(undefined);
  const applying = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const confirm = async () => {
    const language = pending.current;
    if (!language || applying.current) return;
    applying.current = true;
    const used = services();
    await applySettingsLanguage(selectType, language, used);
    used.clock.setTimeout(() => {
      // Gone back meanwhile: the choice stays applied, and there is no page left to close.
      if (shown.current) kRootRouter.navigator.pop(language);
    }, LANGUAGE_PAGE_CLOSE_MS);
  };

  const image = selectType === "NativeSelect" ? "images/icon_step_3.png" : "images/icon_step_2.png";
  return (
    <SettingAppPageSimple
      appBarTitle={t("cv_language_setting")}
      image={{ src: conversationAssetUrl(image), height: context.isMobileSize ? 180 : 250, opacity: 1 }}
      heading={t(LanguageSelectTypeExt.titleKey(selectType))}
      description={t(LanguageSelectTypeExt.subTitleKey(selectType))}
      confirmLabel={t("cv_confirm")}
      onConfirm={() => void confirm()}
      onBack={() => kRootRouter.navigator.pop()}
    >
      <div data-testid="language-page" data-kind={selectType} style={{ width: "100%" }}>
        <LanguageSelectWidget
          selectType={selectType}
          isFullPage
          showPageView
          onChangeLanguage={async (language) => {
            pending.current = language;
            return true;
          }}
        />
      </div>
    </SettingAppPageSimple>
  );
}
