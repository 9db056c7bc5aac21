/*
 * Shows the learner's streak as a calendar tile for today, a row of round day tiles and a sentence
 * with the count. The days come from GameLocalStorage, pass through `streakStrip`, which ticks
 * those not later than now and counts them, and end in the state of a hook that the component only
 * draws. Until the first read ends a loading animation stands in their place. After that, a change
 * in the watched box starts a fresh read, whose result replaces the whole strip.
 */
import { AnimatedScaleTransition, AppLoading, Curves, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiCheck } from "@mdi/js";
import { useTheme } from "@mui/material";
import { useEffect, useState } from "react";
import { conversationAssetUrl } from "../../assets";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { DailyStatisticsVexa } from "../../models/local/DailyStatisticsVexa";
import { localNow } from "../../models/local/LocalRecordContext";
import { dayFormats, streakStrip, type StripDay } from "./streakStrip";

/**
 * Both values come from the same `streakStrip` call and are set together, so the count agrees with
 * the ticks on show.
 */
interface Strip {
  days: StripDay[];
  streak: number;
}

/** Reads the strip now and again on every change of the day records; the last strip stays shown meanwhile. */
function useStreakStrip(): Strip | undefined {
  // Stays undefined until the first read ends, which the component takes as "still loading".
  const [strip, setStrip] = useState<Strip>();
  useEffect(() => {
    // Cleared on unmount and checked after each wait below, so a late result neither sets state
    // nor opens a subscription.
    let live = true;
    let reading = 0;
    const read = async () => {
      // Numbered before the first wait. With reads 1 and 2 under way `reading` is 2, so read 1 is
      // dropped even if it ends first, and only the read started last sets the strip.
      const turn = ++reading;
      const days = await (await GameLocalStorage.getInstance()).listTickedDaily();
      // An older read that ends after a newer one is dropped.
      if (live && turn === reading) setStrip(streakStrip(days, localNow().millisecondsSinceEpoch));
    };
    void read();
    let stopWatching: (() => void) | undefined;
    void DailyStatisticsVexa.currentBox().then((box) => {
      // If the panel went away while the box was being opened, the cleanup has already run and
      // could not cancel a subscription made now.
      if (!live) return;
      const subscription = box.watch().listen(() => void read());
      stopWatching = () => subscription.cancel();
    });
    // `stopWatching` is still undefined when the box has not arrived yet; `live` then keeps the
    // callback above from subscribing.
    return () => {
      live = false;
      stopWatching?.();
    };
  }, []);
  return strip;
}

/** The learner's daily streak: today's calendar tile, five days with ticks on the practised ones, and the count. */
export function LoginDaily() {
  // The hooks all run before the loading return, so their order is the same with and without a
  // strip.
  const strip = useStreakStrip();
  const context = useBuildContext();
  const theme = useTheme();
  const t = useT();
  if (!strip) return <AppLoading style="orbit" />;
  const accent = context.isDarkMode ? "#ffffff" : theme.palette.primary.main;
  const hint = theme.palette.text.secondary;
  // Taken anew on each render, while the ticks keep the moment of the last read.
  const today = new Date(localNow().millisecondsSinceEpoch);
  return (
    <div data-login-daily="" style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <AnimatedScaleTransition durationMs={500} curve={Curves.bounceInOut} begin={0.1}>
        <div
          data-today-tile=""
          style={{
            position: "relative",
            width: 100,
            height: 100,
            backgroundImage: `url("${conversationAssetUrl("images/icon_calendar.png")}")`,
            backgroundSize: "cover",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ fontSize: 19, fontWeight: 700, color: accent, marginTop: 16 }}>{dayFormats.weekday(today)}</span>
          <span style={{ fontSize: 15, fontWeight: 300, color: hint }}>{dayFormats.monthDay(today)}</span>
          <span style={{ position: "absolute", right: 0, bottom: 0, padding: 3, borderRadius: "50%", background: "#4caf50", display: "flex" }}>
            <PathIcon path={mdiCheck} size={20} sx={{ color: "white" }} />
          </span>
        </div>
      </AnimatedScaleTransition>
      <div data-strip="" style={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
        {strip.days.map((day) => (
          <div
            key={day.date.getTime()}
            data-ticked={day.ticked ? "true" : "false"}
            style={{
              position: "relative",
              width: 50,
              height: 50,
              margin: "0 7px",
              borderRadius: "50%",
              background: day.ticked ? theme.palette.primary.main : theme.palette.background.paper,
              boxShadow: `0 5px 5px ${theme.palette.primary.light}`,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <span style={{ fontSize: 14, fontWeight: 500, color: day.ticked ? "white" : hint, marginTop: 8 }}>{dayFormats.weekday(day.date)}</span>
            {day.ticked && <PathIcon path={mdiCheck} size={15} sx={{ color: "white", position: "absolute", top: 25 }} />}
          </div>
        ))}
      </div>
      <p data-streak-sentence="" style={{ margin: 0, fontSize: 16, color: theme.palette.text.primary }}>
        {t("cv_you_have_been")}
        <span style={{ fontSize: 19, fontWeight: 700, color: accent }}>{` ${strip.streak} `}</span>
        {t("cv_daily")}
      </p>
    </div>
  );
}
