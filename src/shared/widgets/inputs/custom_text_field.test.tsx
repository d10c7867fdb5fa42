/*
 * Mounts two required fields and a button in one form and follows the messages through three
 * checks: both empty, one filled, both filled. The button stores the result of validate() as text,
 * so the tests can read it from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Button, Text } from 'react-native-paper';

import { CustomTextField, Form, useFormValidation } from './custom_text_field';

/**
 * Builds a validator for the named field; text of spaces alone counts as empty.
 */
const required = (name: string) => (text: string) =>
  text.trim() === '' ? `Enter your ${name}` : undefined;

/**
 * The fields register with the form object through the Form's context, which is how one validate()
 * call reaches both.
 */
function SignInFields() {
  const form = useFormValidation();
  const [outcome, setOutcome] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <Form form={form}>
      <CustomTextField
        hint="Email"
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        validator={required('email')}
      />
      <CustomTextField
        hint="Password"
        icon="lock-outline"
        obscureText
        value={password}
        onChangeText={setPassword}
        validator={required('password')}
      />
      <Button onPress={() => setOutcome(form.validate() ? 'valid' : 'invalid')}>Check</Button>
      <Text>{outcome}</Text>
    </Form>
  );
}

test('validate checks every field at once and shows each message under its field until the next check', () => {
  render(<SignInFields />);
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

  // Both messages must appear, so a failure in the first field may not stop the check of the
  // second.
  fireEvent.press(screen.getByText('Check'));
  expect(screen.getByText('invalid')).toBeOnTheScreen();
  expect(screen.getByText('Enter your email')).toBeOnTheScreen();
  expect(screen.getByText('Enter your password')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  // The old message outlives the edit, because typing does not run the validator.
  expect(screen.getByText('Enter your email')).toBeOnTheScreen();
  // The email now passes and loses its message, but the empty password still makes the whole form
  // invalid.
  fireEvent.press(screen.getByText('Check'));
  expect(screen.getByText('invalid')).toBeOnTheScreen();
  expect(screen.queryByText('Enter your email')).toBeNull();
  expect(screen.getByText('Enter your password')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  fireEvent.press(screen.getByText('Check'));
  expect(screen.getByText('valid')).toBeOnTheScreen();
  expect(screen.queryByText(/^Enter your/)).toBeNull();
});
