import { PlaceholderPage } from "@/app/router/placeholder_page";

export interface EditUserInfoPageProps {
  readonly title: string;
  /** The current login name. */
  readonly name: string;
  /** The user id. */
  readonly id: string;
}

/** Changes the account (login) name. */
export function EditUserInfoPage({ title, name, id }: EditUserInfoPageProps) {
  return (
    <PlaceholderPage
      title={title}
      details={[
        ["账号", name],
        ["用户编号", id],
      ]}
    />
  );
}
