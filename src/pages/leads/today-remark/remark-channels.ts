import { Validators } from '@angular/forms';
import { signal } from '@angular/core';
import type { ApiReply } from '../../../providers/api-types';
import type { LookupItem } from '../../../providers/ops/lookups';
import { textOf } from '../../../providers/replies';
import { OptionList } from '../../../components/fields/field-kit';
import type { RemarkForm } from './remark-form';
import { REMARK_TYPE, REQUIRED_BY_MODE, RemarkInput, RemarkMode, sameId } from './remark-rules';

/**
 * The remark block's channels (Text, SMS, E-mail, both): which boxes show and are required, and the
 * templates that fill them. The remark text lives in one control; its two boxes show the same text.
 */
export class RemarkChannels {
  readonly mode = signal<RemarkMode>('text');
  readonly templateList = new OptionList<LookupItem>();
  readonly emailTemplateList = new OptionList<LookupItem>();
  private readonly f: RemarkForm['controls'];

  constructor(
    form: RemarkForm,
    private readonly loadList: (remarkType: string) => Promise<ApiReply>,
    private readonly report: (failure: unknown) => void,
  ) {
    this.f = form.controls;
  }

  setMode(mode: RemarkMode): void {
    this.mode.set(mode);
    const required = REQUIRED_BY_MODE[mode];
    for (const name of ['textRemark', 'msgRemark', 'subject', 'email_content'] as RemarkInput[]) {
      const control = this.f[name];
      if (required.includes(name)) control.setValidators(Validators.required);
      else control.clearValidators();
      control.updateValueAndValidity();
    }
    const both = mode === 'both';
    if (this.f.remarkoption.value !== both) this.f.remarkoption.setValue(both, { emitEvent: false });
  }

  text(): void {
    this.loadTemplates('text');
    this.enterText(true);
  }

  enterText(emptyRemark: boolean): void {
    this.setMode('text');
    if (emptyRemark) this.f.textRemark.setValue('');
  }

  sms(): void {
    this.loadTemplates('sms');
    this.setMode('sms');
    this.f.textRemark.setValue('');
  }

  email(): void {
    this.loadTemplates('email');
    const smsShown = this.mode() === 'sms' || this.mode() === 'both';
    this.setMode('email');
    this.f.subject.setValue('');
    this.f.email_content.setValue('');
    this.f.email_template_id.setValue(null);
    // Only a box on screen is emptied: text typed in the Text channel stays and is saved with the follow-up.
    if (smsShown) this.f.textRemark.setValue('');
  }

  /** The "Email & SMS" toggle. */
  update(on: boolean): void {
    if (on) {
      this.setMode('both');
      this.f.textRemark.setValue('');
    } else {
      this.setMode('text');
    }
  }

  private loadTemplates(kind: 'text' | 'sms' | 'email'): void {
    const list = kind === 'email' ? this.emailTemplateList : this.templateList;
    void list.load(() => this.loadList(REMARK_TYPE[kind]), this.report);
  }

  /** A template fills the remark, or the e-mail's subject and content, from its own text. */
  setTemplateData(id: string, kind: 'text' | 'sms' | 'email'): void {
    const list = kind === 'email' ? this.emailTemplateList : this.templateList;
    const template = list.items().find((t) => sameId(t.id, id));
    if (kind === 'email') {
      this.f.email_template_id.setValue(id);
      if (!template) return;
      this.f.subject.setValue(textOf(template['subject_line']));
      this.f.email_content.setValue(textOf(template['template']));
    } else {
      this.f.sms_template_id.setValue(id);
      if (template) this.f.textRemark.setValue(textOf(template['template']));
    }
  }
}
