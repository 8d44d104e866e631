// Sends one device-to-device push through the push service's legacy send endpoint.
import { config } from '../../config';
import { send } from '../../net/request';

export function pushRequestBody(title: string, token: string, body: string) {
  return {
    notification: { body, title },
    priority: 'high',
    data: { click_action: config.pushClickAction, id: '1', status: 'done', message: body },
    to: token,
  };
}

export class SendNotification {
  async sendNotification(title: string, token: string, body: string): Promise<void> {
    const reply = await send({
      method: 'POST',
      url: config.pushSendUrl,
      mode: 'none',
      extraHeaders: { 'Content-Type': 'application/json', Authorization: `key=${config.pushServerKey}` },
      jsonBody: pushRequestBody(title, token, body),
    });
    // The reply says nothing secret; the key and the token are never logged.
    console.log(reply.body);
    console.log(reply.status === 200 ? 'Yeh notificatin is sended' : 'Error');
  }
}
