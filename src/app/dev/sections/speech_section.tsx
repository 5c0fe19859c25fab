import { useEffect, useRef, useState } from "react";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { getIt } from "@/di/container";
import { SpeechRecognitionAdapter } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";

type Phase = "空闲" | "启动中" | "录音中" | "识别中" | "已取消";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The input level as a bar and a figure, with the number of reports so far. Drawn straight
 * into the document, ten times a second, without a render of the section: the bar only moves (no
 * layout), and the figures sit in a box of their own.
 */
function LevelMeter({ adapter }: { readonly adapter: SpeechRecognitionAdapter }) {
  const bar = useRef<HTMLSpanElement>(null);
  const figure = useRef<HTMLOutputElement>(null);
  const reports = useRef<HTMLOutputElement>(null);

  useEffect(() => {
    let count = 0;
    const draw = (level: number) => {
      bar.current?.style.setProperty("transform", `scaleX(${level})`);
      if (figure.current) figure.current.textContent = level.toFixed(2);
      if (reports.current) reports.current.textContent = String(count);
    };
    draw(0);
    return adapter.volume.listen((level) => {
      count += 1;
      draw(level);
    });
  }, [adapter]);

  return (
    <p className={styles.note}>
      音量：
      <span className={styles.levelTrack} role="presentation">
        <span ref={bar} className={styles.levelBar} />
      </span>
      <span className={styles.levelFigures}>
        <output data-testid="speech-level" ref={figure} />（
        <output data-testid="speech-level-reports" ref={reports} /> 次报告）
      </span>
    </p>
  );
}

/** Drives the container's speech recognition adapter: start, stop and cancel, and what it reports. */
function SpeechSection() {
  const [adapter] = useState(() => getIt.get(SpeechRecognitionAdapter));
  const [phase, setPhase] = useState<Phase>("空闲");
  const [outcome, setOutcome] = useState("尚无结果");
  const [run, setRun] = useState(0);
  const [stops, setStops] = useState(0);

  useEffect(() => {
    const unsubscribers = [
      adapter.result.listen(
        (text) => {
          setPhase("空闲");
          setOutcome(`文本｜${text}`);
        },
        (message) => {
          setPhase("空闲");
          setOutcome(`错误｜${message}`);
        },
      ),
      adapter.recordingStopped.listen(() => setStops((count) => count + 1)),
    ];
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [adapter]);

  const start = async () => {
    setPhase("启动中");
    setOutcome("尚无结果");
    setRun((count) => count + 1);
    try {
      await adapter.start();
      setPhase("录音中");
    } catch (error) {
      setPhase("空闲");
      setOutcome(`启动失败｜${errorText(error)}`);
    }
  };

  const stop = async () => {
    setPhase("识别中");
    await adapter.stop();
  };

  const cancel = async () => {
    await adapter.cancel();
    setPhase("已取消");
  };

  return (
    <>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={start}>
          开始录音
        </button>
        <button type="button" className={styles.button} onClick={stop}>
          停止并识别
        </button>
        <button type="button" className={styles.button} onClick={cancel}>
          取消录音
        </button>
      </div>
      <p className={styles.note}>
        状态：<output data-testid="speech-phase">{phase}</output>
      </p>
      {/* A new start counts its reports afresh. */}
      <LevelMeter key={run} adapter={adapter} />
      <p className={styles.note}>
        停止事件：<output data-testid="speech-stops">{stops}</output> 次
      </p>
      <p className={styles.note}>
        结果：<output data-testid="speech-outcome">{outcome}</output>
      </p>
    </>
  );
}

const section: DevSection = { title: "语音识别", Section: SpeechSection };
export default section;
