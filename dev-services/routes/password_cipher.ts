import { createDecipheriv } from "node:crypto";

/** The app's default password key; a build that sets VITE_PASSWORD_AES_KEY sets it here too. */
const passwordKey = process.env.VITE_PASSWORD_AES_KEY?.trim() || "Kq7#vT2!mZ9@pL4%";

/** The password the app sent: AES-128-ECB with PKCS7 padding, Base64. Undefined when it is not that. */
export function decryptPassword(encrypted: string): string | undefined {
  try {
    const decipher = createDecipheriv("aes-128-ecb", Buffer.from(passwordKey, "utf8"), null);
    return Buffer.concat([decipher.update(Buffer.from(encrypted, "base64")), decipher.final()]).toString(
      "utf8",
    );
  } catch {
    return undefined;
  }
}
