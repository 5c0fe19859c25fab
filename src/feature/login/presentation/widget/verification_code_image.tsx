import { useEffect, useState } from "react";
import styles from "@/feature/login/presentation/widget/login_form.module.css";

/** The Base64 after the last ",", as a PNG data URL; none when it is not valid Base64. */
export function decodeVerificationPicture(text: string): string | undefined {
  const base64 = text.slice(text.lastIndexOf(",") + 1).trim();
  if (base64 === "" || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return undefined;
  try {
    atob(base64);
  } catch {
    return undefined;
  }
  return `data:image/png;base64,${base64}`;
}

export interface VerificationCodeImageProps {
  readonly imageBase64: string;
  readonly onTap: (() => void) | undefined;
}

/** The image code's picture, 100 × 48; the previous one stays until the new one has loaded. */
export function VerificationCodeImage({ imageBase64, onTap }: VerificationCodeImageProps) {
  const decoded = decodeVerificationPicture(imageBase64);
  const [shown, setShown] = useState(decoded);
  useEffect(() => {
    if (decoded === undefined) {
      setShown(undefined);
      return;
    }
    let current = true;
    const loader = new Image();
    loader.onload = () => {
      if (current) setShown(decoded);
    };
    loader.onerror = () => {
      if (current) setShown(undefined);
    };
    loader.src = decoded;
    return () => {
      current = false;
    };
  }, [decoded]);
  return (
    <button
      type="button"
      className={styles.codeImage}
      aria-label="看不清，换一张"
      disabled={!onTap}
      onClick={onTap}
    >
      {shown && <img src={shown} alt="图形验证码" />}
    </button>
  );
}
