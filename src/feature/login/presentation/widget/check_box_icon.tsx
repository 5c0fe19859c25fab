import { SvgIcon } from "@/gen/assets/svg_icon";

/** The round check box of the login card. */
export function CheckBoxIcon({ checked }: { readonly checked: boolean }) {
  return (
    <SvgIcon
      path={checked ? "assets/svg_icon/checkbox_select.svg" : "assets/svg_icon/checkbox_empty.svg"}
      size={20}
    />
  );
}
