import type { ReactNode, RefObject } from "react";
import type { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { TaskUploadActionButton } from "@/feature/collect_data/upload_data/presentation/widget/task_upload_action_button";
import { TaskUploadField } from "@/feature/collect_data/upload_data/presentation/widget/task_upload_field";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_form.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";

export const TASK_UPLOAD_NOTE_MAX_LENGTH = 200;

/** The header and note texts of the form. */
export interface TaskUploadHeaderTexts {
  readonly gpsAddr: string;
  readonly company: string;
  readonly taxpayerId: string;
  readonly note: string;
}

export interface TaskUploadFormProps {
  readonly texts: TaskUploadHeaderTexts;
  readonly onTextChanged: (field: keyof TaskUploadHeaderTexts, value: string) => void;
  readonly collectItems: readonly CollectValueModel[];
  readonly itemTexts: readonly string[];
  readonly onItemChanged: (index: number, value: string) => void;
  readonly itemRefs: RefObject<(HTMLDivElement | null)[]>;
  /** Once the form was checked, every empty item shows its message. */
  readonly validated: boolean;
  readonly isQueryingTaxpayerId: boolean;
  readonly isQueryingCompanyName: boolean;
  readonly isLocating: boolean;
  readonly onLocate: () => void;
  readonly onQueryTaxpayerId: (companyName: string) => void;
  readonly onQueryCompanyName: (taxpayerId: string) => void;
  readonly recognitionPanel: ReactNode;
}

/** A look-up needs more than five characters on its own row and nothing yet on the other one. */
function canLookUp(own: string, other: string): boolean {
  return own.trim().length > 5 && other.trim() === "";
}

/** The upload form: the recognition panel, then the header fields, one field per item and the note. */
export function TaskUploadForm(props: TaskUploadFormProps) {
  const { texts, onTextChanged } = props;
  return (
    <>
      {props.recognitionPanel}
      <div className={styles.card}>
        <TaskUploadField
          label="GPS定位"
          value={texts.gpsAddr}
          onChange={(value) => onTextChanged("gpsAddr", value)}
          keyboardAction="next"
          hint="请输入"
          maxLines={2}
          action={
            <TaskUploadActionButton
              busy={props.isLocating}
              label="定位"
              icon={<SvgIcon path="assets/svg_icon/location.svg" size={16} />}
              onPress={props.onLocate}
            />
          }
        />
        <TaskUploadField
          label="采集公司"
          value={texts.company}
          onChange={(value) => onTextChanged("company", value)}
          keyboardAction="next"
          hint="请输入"
          action={
            canLookUp(texts.company, texts.taxpayerId) && (
              <TaskUploadActionButton
                busy={props.isQueryingTaxpayerId}
                label="获取纳税人识别号"
                onPress={() => props.onQueryTaxpayerId(texts.company.trim())}
              />
            )
          }
        />
        <TaskUploadField
          label="采集公司纳税人识别号"
          value={texts.taxpayerId}
          onChange={(value) => onTextChanged("taxpayerId", value)}
          keyboardAction="next"
          hint="请输入"
          action={
            canLookUp(texts.taxpayerId, texts.company) && (
              <TaskUploadActionButton
                busy={props.isQueryingCompanyName}
                label="获取公司名称"
                onPress={() => props.onQueryCompanyName(texts.taxpayerId.trim())}
              />
            )
          }
        />
        {props.collectItems.map((item, index) => (
          <TaskUploadField
            // Items are fixed for one record; the form is rebuilt when another record is applied.
            // biome-ignore lint/suspicious/noArrayIndexKey: item names may repeat within a record
            key={index}
            label={item.collectItemName}
            value={props.itemTexts[index] ?? ""}
            onChange={(value) => props.onItemChanged(index, value)}
            keyboardAction="next"
            required
            hint="请输入"
            unit={item.clctItemUnit}
            errorText={
              props.validated && (props.itemTexts[index] ?? "").trim() === ""
                ? `请输入${item.collectItemName}`
                : undefined
            }
            fieldRef={(element) => {
              props.itemRefs.current[index] = element;
            }}
          />
        ))}
        <TaskUploadField
          label="特殊说明"
          value={texts.note}
          onChange={(value) => onTextChanged("note", value)}
          keyboardAction="done"
          hint={`请输入特殊说明（最多${TASK_UPLOAD_NOTE_MAX_LENGTH}字）`}
          maxLines={5}
          maxLength={TASK_UPLOAD_NOTE_MAX_LENGTH}
        />
        <div className={styles.cardEnd} />
      </div>
    </>
  );
}
