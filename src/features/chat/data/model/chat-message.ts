import { textForm } from '@/core/utils/text-form';

export interface ChatMessageFields {
  text: string;
  isUser: boolean;
}

/** One line of a conversation as the app holds and shows it: the user's or the assistant's. */
export class ChatMessage {
  readonly text: string;
  readonly isUser: boolean;

  constructor(fields: ChatMessageFields) {
    this.text = fields.text;
    this.isUser = fields.isUser;
    Object.freeze(this);
  }

  static user(text: string): ChatMessage {
    return new ChatMessage({ text, isUser: true });
  }

  static assistant(text: string): ChatMessage {
    return new ChatMessage({ text, isUser: false });
  }

  copyWith(change: Partial<ChatMessageFields>): ChatMessage {
    return new ChatMessage({ text: change.text ?? this.text, isUser: change.isUser ?? this.isUser });
  }

  toString(): string {
    return textForm('ChatMessage', { text: this.text, isUser: this.isUser });
  }
}
