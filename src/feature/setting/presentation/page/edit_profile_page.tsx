import { PlaceholderPage } from "@/app/router/placeholder_page";

/** The profile: account name and avatar. */
export function EditProfilePage() {
  return <PlaceholderPage title={"编辑资料"} />;
}
