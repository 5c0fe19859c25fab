/*
 * Uploads a picture in two steps and looks up viewing addresses. The service first hands out a
 * presigned address with the object key, then the bytes go straight to the storage. Failures of
 * either step come back as `Failed`, and the key is given out only after the storage has confirmed
 * the upload.
 */
import type { RequestExecutor } from "@/core/network/request_executor";
import type { UploadImageV2RequestExecutor } from "@/core/network/upload_image_v2_request_executor";
import { PresignedUploadUrlModel } from "@/shared/data/model/presigned_upload_url_model";
import { UploadedImageModel } from "@/shared/data/model/uploaded_image_model";
import { requireJsonObject } from "@/shared/data/request/model_parsers";
import { AppFailure } from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";
import { JsonParser } from "@/tarn/util/json_parser";

/** Puts pictures into the object storage through a presigned address, and asks where to view them. */
export class UploadImageRequest {
  readonly #executor: RequestExecutor;
  readonly #uploadExecutor: UploadImageV2RequestExecutor;

  constructor(executor: RequestExecutor, uploadExecutor: UploadImageV2RequestExecutor) {
    this.#executor = executor;
    this.#uploadExecutor = uploadExecutor;
  }

  async uploadImageV2(bytes: Uint8Array | Blob, fileName: string): Promise<Result<UploadedImageModel>> {
    const presigned = await this.#uploadExecutor.post(
      (model) => PresignedUploadUrlModel.fromJson(requireJsonObject(model, "presigned upload address")),
      "/vrex-admin-platform/file/presigned-upload-url",
      {
        data: {
          additionalFolder: "zepo/tovaline/collect-data",
          businessType: "zepoProf",
          fileName,
          expireTime: 600,
        },
      },
    );
    // Without an address there is nowhere to put the bytes, so the service's error is passed on.
    if (!presigned.isSuccess) return new Failed(presigned.error);
    // The storage takes no login token and no send time, and its rejections never end the login.
    const put = await this.#uploadExecutor.putRaw(
      bytes,
      {
        headers: { "content-type": "" },
        extra: { skipAppHeaders: true, skipUnauthorized: true, skipNetworkToast: true },
      },
      presigned.data.uploadUrl,
    );
    if (!put.isSuccess) return new Failed(put.error);
    // A successful status is not enough: an absent or empty ETag also counts as a failed upload.
    if (!put.data.header("etag")) {
      return new Failed(
        new AppFailure("MISSING_OSS_ETAG", "图片上传失败，未获取到 ETag", { details: put.data.status }),
      );
    }
    // The key comes from the first answer; the storage's answer is used only for its status and
    // ETag.
    return new Success(new UploadedImageModel(presigned.data.ossKey));
  }

  getUrl(ossKey: string): Promise<Result<string>> {
    // The key travels in the field named `url`, and the answer's model is the address itself as
    // text.
    return this.#executor.post((model) => JsonParser.string(model), "/vrex-admin-platform/file/get-by-url", {
      data: { url: ossKey },
    });
  }
}
