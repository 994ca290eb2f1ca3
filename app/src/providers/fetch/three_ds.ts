import { ResponseBase } from '@/models/response_base';
import { HTTPClient } from '@/services/http_client';

/** The record of a 3-D Secure outcome, kept by the backend. */
export const ThreeDSFetch = {
  async log3DSResult(responseBody: string, responseCode: number, requestType: string, codeOrder: string): Promise<ResponseBase> {
    return ResponseBase.fromMap(
      await HTTPClient.post('/Customer/ExternalServicesLogCreate3ds', {
        CodeOrder: codeOrder,
        RequestType: requestType,
        ResponseCode: responseCode,
        ResponseBody: responseBody,
      }),
    );
  },
};
